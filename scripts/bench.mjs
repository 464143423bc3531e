// Runs every benchmark: `npm run bench` (not part of `npm test`). Arguments go to the first-page
// benchmark (scripts/bench-first-page.mjs), e.g. `npm run bench -- --runs 9`.
import { execSync } from 'node:child_process';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('npx tsc -b');
run('node scripts/bench-decode.mjs');
run(`node scripts/bench-first-page.mjs ${process.argv.slice(2).join(' ')}`);
