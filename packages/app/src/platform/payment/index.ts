/*
 * Gathers the payment exports and holds the two replaceable parts of a payment: the gateway that
 * runs a transaction and the signer of its body. Both are live bindings, so a setter's change
 * reaches code that reads the name at call time, not code that kept the old object.
 */
import { buildSettings } from '../../config/build-settings';
import { SaltKeySigner } from './pay-request';
import { unavailablePaymentGateway, type PaymentGatewayPort, type PaySigner } from './payment-port';

export type {
  PaymentGatewayInit,
  PaymentGatewayPort,
  PaymentResult,
  PaymentTransaction,
  PaySigner,
} from './payment-port';
export { amountInPaise, encodePayBody, PAY_PATH, payRequest, SaltKeySigner, sha256Hex } from './pay-request';
export { unavailablePaymentGateway } from './payment-port';

// The web has no gateway SDK of its own; a real build plugs one in here.
export let paymentGateway: PaymentGatewayPort = unavailablePaymentGateway;

/**
 * An empty salt key does not fail here at load; `checksum` rejects later, when a body is to be
 * signed.
 */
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
