import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const PLACEHOLDER = "const BUILD = '%BUILD%';";
const WORKER = 'sw.js';

function filesBelow(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full, base) : [path.relative(base, full)];
  });
}

/**
 * Names the build in its service worker: a digest of every other file of the build, so that the
 * worker changes (and keeps a new shell) exactly when something it may serve has changed.
 */
export function stampServiceWorker(outDir: string): string {
  const file = path.join(outDir, WORKER);
  const worker = readFileSync(file, 'utf8');
  if (!worker.includes(PLACEHOLDER)) throw new Error(`${file} has no build name to stamp`);
  const digest = createHash('sha256');
  for (const name of filesBelow(outDir).sort()) {
    if (name === WORKER) continue;
    digest
      .update(`${name}\0`)
      .update(readFileSync(path.join(outDir, name)))
      .update('\0');
  }
  const build = digest.digest('hex').slice(0, 16);
  writeFileSync(file, worker.replace(PLACEHOLDER, `const BUILD = '${build}';`));
  return build;
}

/** The build step that stamps the worker once every file is written. */
export function serviceWorkerStamp(): Plugin {
  let outDir = '';
  return {
    name: 'garvix-service-worker-stamp',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      stampServiceWorker(outDir);
    },
  };
}
