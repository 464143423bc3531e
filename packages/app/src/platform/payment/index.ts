import { buildSettings, STAND_INS } from '../../config/build-settings';
import { SaltKeySigner } from './pay-request';
import { unavailablePaymentGateway, type PaymentGatewayPort, type PaySigner } from './payment-port';
import { PaymentGatewayStandIn } from './payment-stand-in';

export type {
  PaymentGatewayInit,
  PaymentGatewayPort,
  PaymentResult,
  PaymentTransaction,
  PaySigner,
} from './payment-port';
export { amountInPaise, encodePayBody, PAY_PATH, payRequest, SaltKeySigner, sha256Hex } from './pay-request';
export { GATEWAY_RESULT_MESSAGE, PaymentGatewayStandIn, STAND_IN_GATEWAY_PREFIX } from './payment-stand-in';
export { unavailablePaymentGateway } from './payment-port';

// The web has no gateway SDK of its own; a real build plugs one in here.
export let paymentGateway: PaymentGatewayPort = STAND_INS
  ? new PaymentGatewayStandIn(buildSettings.apiBaseUrl)
  : unavailablePaymentGateway;

export let paySigner: PaySigner = new SaltKeySigner(
  buildSettings.phonePeSaltKey,
  buildSettings.phonePeSaltIndex,
);

export function setPaymentGatewayPort(port: PaymentGatewayPort): void {
  paymentGateway = port;
}

export function setPaySigner(signer: PaySigner): void {
  paySigner = signer;
}
