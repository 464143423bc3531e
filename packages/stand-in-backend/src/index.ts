export { createStandIn, DEFAULT_TOKEN_TTL_SECONDS, type StandIn, type StandInOptions } from './stand-in.js';
export { startStandIn, type RunningStandIn } from './server.js';
export { CONTROL_PREFIX } from './control-prefix.js';
export { operations, type Operation, type OperationName } from './operations.js';
export {
  SEED_CENTRE,
  SEED_CUSTOMER_MOBILE,
  SEED_CUSTOMER_PASSWORD,
  SEED_OTHER_MOBILE,
  SEED_OTP_CODE,
} from './seed.js';
export { DEMO_GATEWAY } from './payment-gateway.js';
