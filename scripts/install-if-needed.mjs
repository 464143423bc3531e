// First step of `npm start` and `npm test` on a fresh clone: install the locked packages when they are
// missing. Node built-ins only, since nothing else is there yet.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** True when it installed them. */
export function installIfNeeded() {
  // npm writes this file last; without it an install never ran or did not finish.
  if (existsSync(`${root}/node_modules/.package-lock.json`)) return false;
  console.log('Installing the packages (npm ci) ...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) installIfNeeded();
