// The build that `npm start` and the end-to-end tests serve: the packages, the app with its local
// stand-ins, then the brotli and gzip twins of its files.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { compressBuild } from './compress-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const APP_DIST = `${root}packages/app/dist`;

/** `step` hears each step as it begins, for a caller that shows the progress. */
export function buildApp({ step = () => {} } = {}) {
  const run = (cmd, env = {}) =>
    execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  step('Building the packages and the app ...');
  run('npx tsc -b');
  // The demo has no real maps, push or payment provider: the build uses the local stand-ins. The
  // stand-in gateway checks the pay request's checksum with its own made-up merchant and salt key.
  const gateway = JSON.parse(
    execSync(
      `node --input-type=module -e "import { DEMO_GATEWAY } from './packages/stand-in-backend/dist/payment-gateway.js'; console.log(JSON.stringify(DEMO_GATEWAY))"`,
      { cwd: root },
    ).toString(),
  );
  run('npx vite build packages/app --logLevel warn', {
    VITE_STAND_INS: 'true',
    VITE_PHONEPE_MERCHANT_ID: gateway.merchantId,
    VITE_PHONEPE_SALT_KEY: gateway.saltKey,
    VITE_PHONEPE_SALT_INDEX: gateway.saltIndex,
  });
  step('Compressing the app files (brotli and gzip) ...');
  compressBuild(APP_DIST);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildApp();
