// Bundle report: the JavaScript the first page loads (the entry and its static imports) raw, gzip and
// brotli, and all scripts of the build; the budget is the first page's gzip size.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const dist = 'packages/app/dist';
execSync('npx vite build packages/app --logLevel warn', { stdio: 'inherit' });

function sizes(file) {
  const raw = readFileSync(join(dist, file));
  return {
    raw: raw.length,
    gzip: gzipSync(raw, { level: 9 }).length,
    br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
const line = (s) => `${kb(s.raw)} raw ${kb(s.gzip)} gzip ${kb(s.br)} br`;
const add = (a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, br: a.br + b.br });
const zero = { raw: 0, gzip: 0, br: 0 };

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstPage = [
  ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g),
].map((m) => m[1]);
let first = zero;
for (const f of firstPage) {
  const s = sizes(f);
  first = add(first, s);
  console.log(`  ${f.padEnd(48)} ${line(s)}`);
}
const all = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .reduce((sum, f) => add(sum, sizes(join('assets', f))), zero);
console.log(`first page JavaScript: ${line(first)} (limit 250 KB gzip, goal 200 KB)`);
console.log(`all JavaScript:        ${line(all)}`);
if (first.gzip / 1024 > 250) process.exitCode = 1;
