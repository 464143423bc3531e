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
    let response: Response;
    let answer: { success?: boolean; message?: string; pageUrl?: string } | null;
    try {
      response = await fetch(`${this.baseUrl}${STAND_IN_GATEWAY_PREFIX}/pg/v1/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ request: transaction.body, checksum: transaction.checksum }),
      });
      answer = (await response.json().catch(() => null)) as typeof answer;
    } catch {
      return { status: 'FAILURE', error: UNREACHABLE };
    }
    if (!response.ok || typeof answer?.pageUrl !== 'string') {
      return { status: 'FAILURE', error: answer?.message ?? UNREACHABLE };
    }
    return this.showPage(answer.pageUrl);
  }

  /** The pay page in a frame over the whole app, until it answers. */
  private showPage(pageUrl: string): Promise<PaymentResult> {
    const page = new URL(pageUrl, this.baseUrl);
    page.searchParams.set('appOrigin', this.doc.defaultView?.location.origin ?? '');
    const frame = this.doc.createElement('iframe');
    frame.src = page.toString();
    frame.title = 'Payment gateway';
    frame.style.cssText =
      'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2000;background:#fff';
    const win = this.doc.defaultView!;
    return new Promise((resolve) => {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== page.origin) return;
        const data = event.data as { type?: unknown; result?: unknown };
        if (data?.type !== GATEWAY_RESULT_MESSAGE) return;
        win.removeEventListener('message', onMessage);
        frame.remove();
        const result = data.result;
        resolve(typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : null);
      };
      win.addEventListener('message', onMessage);
      this.doc.body.append(frame);
    });
  }
}
