// One command on a clean clone: install when needed, build, serve the app and the stand-in backend.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (cmd, env = {}) =>
  execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });

if (!existsSync(`${root}/node_modules/.package-lock.json`)) run('npm ci --no-audit --no-fund');
run('npx tsc -b');
// The demo has no real maps, push or payment provider: the build uses the local stand-ins.
// The stand-in gateway checks the pay request's checksum with its own made-up salt key.
const { DEMO_GATEWAY } = await import('../packages/stand-in-backend/dist/payment-gateway.js');
run('npx vite build packages/app --logLevel warn', {
  VITE_STAND_INS: 'true',
  VITE_PHONEPE_MERCHANT_ID: DEMO_GATEWAY.merchantId,
  VITE_PHONEPE_SALT_KEY: DEMO_GATEWAY.saltKey,
  VITE_PHONEPE_SALT_INDEX: DEMO_GATEWAY.saltIndex,
});

const port = process.env.PORT ?? '8080';
const server = spawn(
  process.execPath,
  ['packages/stand-in-backend/dist/main.js', '--port', port, '--static', 'packages/app/dist'],
  { cwd: root, stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.once(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
