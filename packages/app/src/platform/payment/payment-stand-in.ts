// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type {
  PaymentGatewayInit,
  PaymentGatewayPort,
  PaymentResult,
  PaymentTransaction,
} from './payment-port';

/** Where the stand-in backend serves its gateway. */
export const STAND_IN_GATEWAY_PREFIX = '/phonepe-gateway';
const UNREACHABLE = 'The payment page could not be opened.';
/** The app left the page before it answered, as the SDK reports a payment the customer backed out of. */
const LEFT: PaymentResult = { status: 'INTERRUPTED' };

/** The type of the message the gateway's page posts back to the app. */
export const GATEWAY_RESULT_MESSAGE = 'garvix-payment-result';

/**
 * The gateway as the stand-in backend plays it: the pay request goes to the backend's gateway, whose
 * pay page opens over the app; the page's answer comes back as the SDK's result map.
 */
export class PaymentGatewayStandIn implements PaymentGatewayPort {
  initialised: PaymentGatewayInit | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly doc: Document = document,
  ) {}

  init(options: PaymentGatewayInit): Promise<boolean> {
    this.initialised = options;
    return Promise.resolve(true);
  }

  async startTransaction(transaction: PaymentTransaction): Promise<PaymentResult> {
    // As the gateway's SDK does, this always answers: a gateway that cannot be reached is a failure.
    const { signal } = transaction;
    if (signal?.aborted) return LEFT;
    let response: Response;
    let answer: { success?: boolean; message?: string; pageUrl?: string } | null;
    try {
      response = await fetch(`${this.baseUrl}${STAND_IN_GATEWAY_PREFIX}/pg/v1/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ request: transaction.body, checksum: transaction.checksum }),
        ...(signal && { signal }),
      });
      answer = (await response.json().catch(() => null)) as typeof answer;
    } catch {
      return signal?.aborted ? LEFT : { status: 'FAILURE', error: UNREACHABLE };
    }
    if (signal?.aborted) return LEFT;
    if (!response.ok || typeof answer?.pageUrl !== 'string') {
      return { status: 'FAILURE', error: answer?.message ?? UNREACHABLE };
    }
    return this.showPage(answer.pageUrl, signal);
  }

  /** The pay page in a frame over the whole app, until it answers. */
  private showPage(pageUrl: string, signal: AbortSignal | undefined): Promise<PaymentResult> {
    const page = new URL(pageUrl, this.baseUrl);
    page.searchParams.set('appOrigin', this.doc.defaultView?.location.origin ?? '');
    const frame = this.doc.createElement('iframe');
    frame.src = page.toString();
    frame.title = 'Payment gateway';
    frame.style.cssText =
      'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2000;background:#fff';
    const win = this.doc.defaultView!;
    return new Promise((resolve) => {
      const end = (result: PaymentResult) => {
        win.removeEventListener('message', onMessage);
        signal?.removeEventListener('abort', onLeave);
        frame.remove();
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== page.origin) return;
        const data = event.data as { type?: unknown; result?: unknown };
        if (data?.type !== GATEWAY_RESULT_MESSAGE) return;
        const result = data.result;
        end(typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : null);
      };
      const onLeave = () => end(LEFT);
      win.addEventListener('message', onMessage);
      signal?.addEventListener('abort', onLeave);
      this.doc.body.append(frame);
    });
  }
}
