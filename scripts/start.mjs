// One command on a clean clone: install when needed, build, serve the app and the stand-in backend.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { APP_DIST, buildApp } from './build-app.mjs';
import { installIfNeeded } from './install-if-needed.mjs';

// A line as each step begins: the build takes some 20 seconds and must not look stuck.
const step = (text) => console.log(`npm start: ${text}`);
if (!installIfNeeded()) step('The packages are installed.');
buildApp({ step });

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8080';
step(`Serving the app and the stand-in backend on port ${port} (Ctrl+C stops them) ...`);
const server = spawn(
  process.execPath,
  // The demo's gateway settles a pending payment after 20 s; an unfinished one lapses after 5 minutes.
  [
    'packages/stand-in-backend/dist/main.js',
    ...['--port', port, '--static', APP_DIST],
    ...['--pending-settle-ms', '20000', '--payment-expiry-ms', '300000'],
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.once(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
