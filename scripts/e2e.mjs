// End-to-end run: build the app with its local stand-ins, serve it with the stand-in backend on a
// free loopback port, run Playwright against it, stop the server.
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (cmd, env = {}) =>
  execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });

run('npx tsc -b');
// The stand-in gateway checks the pay request's checksum with its own made-up salt key.
const { DEMO_GATEWAY } = await import('../packages/stand-in-backend/dist/payment-gateway.js');
run('npx vite build packages/app --logLevel warn', {
  VITE_STAND_INS: 'true',
  VITE_PHONEPE_MERCHANT_ID: DEMO_GATEWAY.merchantId,
  VITE_PHONEPE_SALT_KEY: DEMO_GATEWAY.saltKey,
  VITE_PHONEPE_SALT_INDEX: DEMO_GATEWAY.saltIndex,
});

const { startStandIn } = await import('../packages/stand-in-backend/dist/index.js');
const server = await startStandIn({ port: 0, staticDir: `${root}/packages/app/dist`, tokenTtlSeconds: 300 });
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
