// Bundle report: gzip size of the JavaScript the first page loads (the entry and its static imports).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'packages/app/dist';
execSync('npx vite build packages/app --logLevel warn', { stdio: 'inherit' });
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = [
  ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  total += size;
  console.log(`  ${f.padEnd(48)} ${(size / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`first page JavaScript: ${kb.toFixed(1)} KB gzip (limit 250 KB, goal 200 KB)`);
if (kb > 250) process.exitCode = 1;
