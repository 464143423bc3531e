// What the first page's scripts are made of: builds the demo and lists, for the entry chunk and every
// chunk it imports statically, the rendered size of each package (or app folder) inside it.
// `node scripts/bench-modules.mjs [--all]` (--all lists every chunk).
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../packages/app', import.meta.url));
const showAll = process.argv.includes('--all');
process.env.VITE_STAND_INS ??= 'true';

/** The package a module belongs to, or its folder under the app's src. */
function groupOf(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + '/node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = clean.indexOf('/packages/');
  if (src >= 0)
    return clean
      .slice(src + '/packages/'.length)
      .split('/')
      .slice(0, 4)
      .join('/');
  return clean;
}

const short = (id) => id.replace(/^.*\/node_modules\//, '').replace(/^.*\/packages\//, '');

const report = {
  name: 'module-report',
  generateBundle(_options, bundle) {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry);
    const first = new Set();
    const visit = (name) => {
      if (first.has(name)) return;
      first.add(name);
      for (const dep of bundle[name]?.imports ?? []) visit(dep);
    };
    visit(entry.fileName);
    let total = 0;
    for (const chunk of chunks) {
      const onFirst = first.has(chunk.fileName);
      if (!onFirst && !showAll) continue;
      const gz = gzipSync(chunk.code, { level: 9 }).length;
      if (onFirst) total += gz;
      console.log(
        `\n${onFirst ? '*' : ' '} ${chunk.fileName}  ${(chunk.code.length / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(1)} KB gzip`,
      );
      const groups = new Map();
      for (const [id, m] of Object.entries(chunk.modules)) {
        const g =
          process.env.DETAIL && id.includes(process.env.DETAIL)
            ? id.slice(id.indexOf(process.env.DETAIL))
            : groupOf(id);
        groups.set(g, (groups.get(g) ?? 0) + m.renderedLength);
      }
      for (const [g, size] of [...groups].sort((a, b) => b[1] - a[1])) {
        if (size >= 512) console.log(`    ${g.padEnd(60)} ${(size / 1024).toFixed(1)} KB`);
      }
    }
    console.log(`\nfirst page (entry + static imports): ${(total / 1024).toFixed(1)} KB gzip`);
    // WHY=text: the app modules that import a first-page module whose id holds the text.
    const why = process.env.WHY;
    if (why) {
      const onFirst = new Set(
        chunks.filter((c) => first.has(c.fileName)).flatMap((c) => Object.keys(c.modules)),
      );
      for (const id of onFirst) {
        if (!id.includes(why)) continue;
        // Through library index files up to the nearest modules of our own.
        const importers = new Set();
        const seen = new Set();
        const up = (m) => {
          for (const i of this.getModuleInfo(m)?.importers ?? []) {
            if (seen.has(i)) continue;
            seen.add(i);
            if (i.includes('/node_modules/')) up(i);
            else importers.add(i);
          }
        };
        up(id);
        console.log(`${short(id)}\n  <- ${[...importers].map(short).join('\n  <- ')}`);
      }
    }
  },
};

await build({ root, logLevel: 'warn', plugins: [report], build: { write: false } });
