// After a build: brotli and gzip twins beside each compressible file, which the server picks by the
// client's Accept-Encoding. Made once here at the highest levels, never per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|md|xml|wasm|ttf|otf|wav)$/i;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 512;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes the twins for every file under `dir`; the totals, raw and compressed, by extension. */
export function compressBuild(dir) {
  const totals = new Map();
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const raw = readFileSync(file);
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = gzipSync(raw, { level: 9 });
    // A twin that is not smaller is left out; the server then sends the file itself.
    if (br.length < raw.length) writeFileSync(`${file}.br`, br);
    if (gz.length < raw.length) writeFileSync(`${file}.gz`, gz);
    const ext = file.slice(file.lastIndexOf('.') + 1);
    const t = totals.get(ext) ?? { files: 0, raw: 0, gzip: 0, br: 0 };
    totals.set(ext, {
      files: t.files + 1,
      raw: t.raw + raw.length,
      gzip: t.gzip + Math.min(gz.length, raw.length),
      br: t.br + Math.min(br.length, raw.length),
    });
  }
  return totals;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'packages/app/dist';
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const [ext, t] of compressBuild(dir)) {
    console.log(
      `  .${ext.padEnd(12)} ${String(t.files).padStart(3)} files  ${kb(t.raw)} raw, ${kb(t.gzip)} gzip, ${kb(t.br)} br`,
    );
  }
}
