// End-to-end run: build the app with its local stand-ins, serve it with the stand-in backend on a
// free loopback port, run Playwright against it, stop the server.
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { APP_DIST, buildApp } from './build-app.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// Debian's chromium, never a downloaded browser (the Playwright config looks it up the same way).
function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!hasChromium()) {
  console.error(
    "e2e: no Chromium found: install Debian's package `chromium` (apt-get install chromium) or set CHROMIUM_PATH",
  );
  process.exit(1);
}

buildApp();

const { startStandIn } = await import('../packages/stand-in-backend/dist/index.js');
// A payment left pending on the stand-in gateway settles after 3 s, and a payment reference or pay
// page that nothing completes lapses after 10 s, so the tests can follow each to its end.
const server = await startStandIn({
  port: 0,
  staticDir: APP_DIST,
  tokenTtlSeconds: 300,
  pendingSettleMs: 3000,
  paymentExpiryMs: 10_000,
});
let code;
try {
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url },
  });
  code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
} finally {
  await server.close();
}
process.exit(code);
