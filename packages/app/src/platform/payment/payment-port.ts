/** What the gateway's SDK is set up with. */
export interface PaymentGatewayInit {
  environment: string;
  appId: string;
  merchantId: string;
  enableLogging: boolean;
}

/** One pay request as the SDK takes it: the base64 body and its checksum. */
export interface PaymentTransaction {
  body: string;
  checksum: string;
  /** Where the SDK returns to (the app's package id on a phone). */
  callbackUrl: string;
  packageName: string;
  /** Aborted when the app leaves the gateway's page: it closes, and the result is "INTERRUPTED". */
  signal?: AbortSignal;
}

/** The SDK's answer: a map with "status" (and "error" on failure), or none. */
export type PaymentResult = Readonly<Record<string, unknown>> | null;

/** The payment gateway's SDK: it shows the gateway's pay page and answers once the customer is done. */
export interface PaymentGatewayPort {
  init(options: PaymentGatewayInit): Promise<boolean>;
  startTransaction(transaction: PaymentTransaction): Promise<PaymentResult>;
}

/** Signs a pay request's body for the gateway; a backend may take this over from the app. */
export interface PaySigner {
  /** The checksum header of `body` for the API path `path`. */
  checksum(body: string, path: string): Promise<string>;
}

/** For builds without a gateway SDK: every transaction fails at once. */
export const unavailablePaymentGateway: PaymentGatewayPort = {
  init: () => Promise.resolve(false),
  startTransaction: () => Promise.reject(new Error('Online payment is not available. Please pay in cash.')),
};
