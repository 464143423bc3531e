import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { errorText } from './error-text.js';
import { line, log } from './log.js';
import { SEED_CUSTOMER_MOBILE, SEED_OTP_CODE } from './seed.js';
import { startStandIn } from './server.js';

const DEFAULT_PORT = 8787;

/**
 * The pattern refuses what `Number` alone would take: an empty text would become 0, and "1e3"
 * would become 1000.
 */
function whole(text: string, what: string, min: number): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min)
    throw new Error(`${what} must be a whole number of at least ${min}: ${text}`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      static: { type: 'string' },
      'token-ttl': { type: 'string' },
      'pending-settle-ms': { type: 'string' },
      'payment-expiry-ms': { type: 'string' },
    },
  });
  // The option wins over the environment. `??` passes over only a missing value, so an empty
  // `PORT` is refused and does not fall back to 8787.
  const port = whole(values.port ?? process.env.PORT ?? String(DEFAULT_PORT), 'The port', 0);
  const tokenTtl = values['token-ttl'];
  const settle = values['pending-settle-ms'];
  const expiry = values['payment-expiry-ms'];
  if (values.static !== undefined && !existsSync(values.static)) {
    throw new Error(`The folder to serve does not exist: ${values.static}`);
  }
  const running = await startStandIn({
    port,
    ...(values.static !== undefined && { staticDir: values.static }),
    ...(tokenTtl !== undefined && { tokenTtlSeconds: whole(tokenTtl, 'The token lifetime', 1) }),
    ...(settle !== undefined && { pendingSettleMs: whole(settle, 'The pending settle time', 1) }),
    ...(expiry !== undefined && { paymentExpiryMs: whole(expiry, 'The payment expiry time', 1) }),
  });
  log.info(line`Garvix stand-in backend listening on ${running.url}`);
  log.info(
    line`Sign in with the mobile number ${SEED_CUSTOMER_MOBILE} and the one-time code ${SEED_OTP_CODE}`,
  );
  // Exits only once closing has finished. As the handlers are registered with `once`, a second
  // signal of the same kind ends the process at once.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  log.error(line`stand-in: ${errorText(err)}`);
  process.exit(1);
});
