import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const PLACEHOLDER = "const BUILD = '%BUILD%';";
const FILES_PLACEHOLDER = 'const FILES = [];';
const WORKER = 'sw.js';
/** The page itself, which the worker keeps as the shell from its own fetch. */
const PAGE = 'index.html';

function filesBelow(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full, base) : [path.relative(base, full)];
  });
}

/**
 * The files of the build a start may ask for, as the page names them ("/assets/app-1a2b3c4d.js"): every
 * script, style, picture and font, any page being the first. Not the page and the worker, which have
 * their own way; not source maps and compressed twins, which the page never asks for; not a font's
 * WOFF beside its WOFF2, since a browser that runs the worker takes the WOFF2.
 */
export function filesKeptOffline(names: readonly string[]): string[] {
  const unhashed = (name: string) => name.replace(/-[A-Za-z0-9_-]{8}\.woff2?$/, '');
  const woff2 = new Set(names.filter((n) => n.endsWith('.woff2')).map(unhashed));
  return names
    .filter(
      (n) =>
        n !== WORKER &&
        n !== PAGE &&
        !/\.(?:map|br|gz)$/.test(n) &&
        !(n.endsWith('.woff') && woff2.has(unhashed(n))),
    )
    .map((n) => `/${n.split(path.sep).join('/')}`)
    .sort();
}

/**
 * Names the build in its service worker: a digest of every other file of the build, so that the
 * worker changes (and keeps a new shell) exactly when something it may serve has changed; and lists
 * the files it keeps at install.
 */
export function stampServiceWorker(outDir: string): string {
  const file = path.join(outDir, WORKER);
  const worker = readFileSync(file, 'utf8');
  if (!worker.includes(PLACEHOLDER) || !worker.includes(FILES_PLACEHOLDER)) {
    throw new Error(`${file} has no build name to stamp`);
  }
  const names = filesBelow(outDir).sort();
  const digest = createHash('sha256');
  for (const name of names) {
    if (name === WORKER) continue;
    digest
      .update(`${name}\0`)
      .update(readFileSync(path.join(outDir, name)))
      .update('\0');
  }
  const build = digest.digest('hex').slice(0, 16);
  writeFileSync(
    file,
    worker
      .replace(PLACEHOLDER, `const BUILD = '${build}';`)
      .replace(FILES_PLACEHOLDER, `const FILES = ${JSON.stringify(filesKeptOffline(names))};`),
  );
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
