// Runs every benchmark: `npm run bench`.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('npx tsc -b');
run('node scripts/bench-decode.mjs');
if (existsSync('scripts/bench-bundle.mjs')) run('node scripts/bench-bundle.mjs');
