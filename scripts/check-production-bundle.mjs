// Fails when a production build (no VITE_STAND_INS) carries a local stand-in, the stand-in backend, a
// test hook or a test helper. Stand-in code is known by what it is, whatever path brought it in: a
// module whose source carries the stand-in marker line, any module of the stand-in backend's package
// (by the package.json above it), then by name the test hooks and helpers, and the texts only those hold.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** The line every local stand-in module of the app carries. */
export const STAND_IN_MARKER = '// @local-stand-in';
const STAND_IN_BACKEND = '@garvix/stand-in-backend';
const repo = fileURLToPath(new URL('..', import.meta.url));
const appRoot = join(repo, 'packages/app');

const testModule = /(?:-stand-in\.tsx?|\/test-support\/.*|\/test-hooks\.tsx?|\.test\.tsx?)$/;
const forbiddenText = ['__garvix', '/__control'];

const packageNames = new Map();
/** The name in the nearest package.json above `dir`, or null. */
function packageOf(dir) {
  if (!packageNames.has(dir)) {
    const file = join(dir, 'package.json');
    const parent = dirname(dir);
    packageNames.set(
      dir,
      existsSync(file)
        ? (JSON.parse(readFileSync(file, 'utf8')).name ?? null)
        : parent === dir
          ? null
          : packageOf(parent),
    );
  }
  return packageNames.get(dir);
}

/** Why the module `id` has no place in a production build, or null. */
export function forbiddenModule(id) {
  const file = id.replace(/^\0/, '').replace(/\?.*$/, '');
  if (!existsSync(file)) return null;
  if (packageOf(dirname(file)) === STAND_IN_BACKEND) return 'stand-in backend module';
  if (readFileSync(file, 'utf8').includes(STAND_IN_MARKER)) return 'stand-in module';
  if (testModule.test(file)) return 'test module';
  return null;
}

/**
 * What a build holds of stand-ins and test code: of the app with its own config, or of `input` alone
 * (a fixture; `preserveSymlinks` keeps a linked file under its own path).
 */
export async function standInCodeIn({ root = appRoot, input, preserveSymlinks = false } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'garvix-prod-'));
  const found = [];
  try {
    await build({
      root,
      ...(input && { configFile: false, resolve: { preserveSymlinks } }),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...(input && { rollupOptions: { input } }) },
      plugins: [
        {
          name: 'find-stand-in-code',
          generateBundle(_, bundle) {
            for (const chunk of Object.values(bundle)) {
              if (chunk.type !== 'chunk') continue;
              for (const [id, info] of Object.entries(chunk.modules)) {
                // Modules tree-shaken to nothing are listed with no rendered code.
                if (info.renderedLength === 0) continue;
                const why = forbiddenModule(id);
                if (why) found.push(`${chunk.fileName}: ${why} ${relative(repo, id.replace(/^\0/, ''))}`);
              }
              for (const text of forbiddenText) {
                if (chunk.code.includes(text)) found.push(`${chunk.fileName}: text ${text}`);
              }
            }
          },
        },
      ],
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  delete process.env.VITE_STAND_INS;
  const found = await standInCodeIn();
  if (found.length > 0) {
    console.error('The production build holds stand-ins or test code:\n  ' + found.join('\n  '));
    process.exit(1);
  }
  console.log('production build: no stand-in, stand-in backend, test hook or test helper');
}
