// The stand-in backend alone: `npm run stand-in -- --port 8787`.
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Blocks until the compile ends and throws if it fails, so the spawn below never runs after a
// failed build.
execSync('npx tsc -b', { cwd: root, stdio: 'inherit' });
const server = spawn(process.execPath, ['packages/stand-in-backend/dist/main.js', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
// A server ended by a signal reports a null code, which becomes 0 here.
server.on('exit', (code) => process.exit(code ?? 0));
