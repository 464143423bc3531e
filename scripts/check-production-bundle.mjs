// Fails when a production build (no VITE_STAND_INS) carries a local stand-in, a test hook or a test
// helper: by the modules that end up in its chunks and by the texts only those modules hold.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../packages/app', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'garvix-prod-'));
delete process.env.VITE_STAND_INS;

const forbiddenModule = /(?:-stand-in\.tsx?|\/test-support\/|\/test-hooks\.tsx?|\.test\.tsx?)$/;
const forbiddenText = ['__garvix', '/__control'];
const found = [];

try {
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'list-bundled-modules',
        generateBundle(_, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            for (const [id, info] of Object.entries(chunk.modules)) {
              // Modules tree-shaken to nothing are listed with no rendered code.
              if (info.renderedLength === 0) continue;
              if (forbiddenModule.test(id)) found.push(`${chunk.fileName}: module ${id.replace(root, '')}`);
            }
          }
        },
      },
    ],
  });
  for (const file of readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(outDir, 'assets', file), 'utf8');
    for (const marker of forbiddenText) if (text.includes(marker)) found.push(`${file}: text ${marker}`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

if (found.length > 0) {
  console.error('The production build holds stand-ins or test code:\n  ' + found.join('\n  '));
  process.exit(1);
}
console.log('production build: no stand-in, test hook or test helper');
