import type { Page } from '@playwright/test';
import {
  appStack,
  clearFaults,
  expect,
  openLink,
  openSignedIn,
  pressBack,
  setFaults,
  test,
  type FaultRule,
  type StandIn,
  expectSaid,
} from './fixtures';

// An online payment whose answers come 3 s late, after the backend acted: the job read after the
// gateway's page, or the payment reference before it. Meanwhile the customer goes back or opens a
// link. Only the checkout is ever replaced, and only while it is in the stack; a dialog stands only
// over the checkout while it is shown; anything else is said in a toast, as the backend holds it. A
// reference that comes after the checkout was left opens no gateway page and its attempt is cancelled.

const DELAY_MS = 3000;
const JOB_ID = 32;
const PAID = 12;
const PROCESSING = 13;

const gatewayFrame = (page: Page) => page.locator('iframe[title="Payment gateway"]');

/** Signed in, from the finished job's page through its review to the checkout, paying online. */
async function toCheckout(page: Page, standIn: StandIn): Promise<string> {
  const { accessToken } = await openSignedIn(page, standIn);
  await openLink(page, `/jobdetails/${JOB_ID}`);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Pay' }).check();
  return accessToken;
}

async function statusOf(page: Page, token: string): Promise<number> {
  const res = await page.request.get(`/customer/job/${JOB_ID}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { status: number }).status;
}

/** The job reads held back from now on (the checkout's one after the gateway among them). */
const jobReadsLate: FaultRule = { path: '/customer/job/{id}', method: 'GET', delayMs: DELAY_MS, share: 1 };

interface LatePayment {
  name: string;
  /** Held back, and when from: the reference (before "Pay Now") or the job read (on the gateway). */
  late: 'reference' | 'outcome';
  /** The gateway page's button; null when no gateway page may open. */
  button: 'Pay' | 'Decline' | null;
  meanwhile: 'back' | 'link';
  toast: string | null;
  pages: string[];
  /** The job's status as the backend holds it after the answer. */
  status: (status: number) => void;
}

const cases: LatePayment[] = [
  {
    name: 'paid, back pressed during the job read: the paid job said in a toast',
    late: 'outcome',
    button: 'Pay',
    meanwhile: 'back',
    toast: 'Your payment has been received.',
    pages: ['DashboardRoute'],
    status: (s) => expect(s).toBe(PAID),
  },
  {
    name: 'paid, a help link opened during the job read: the checkout below is replaced, help stays',
    late: 'outcome',
    button: 'Pay',
    meanwhile: 'link',
    toast: null,
    pages: ['DashboardRoute', 'PaymentSuccessfulRoute', 'StaticRoute'],
    status: (s) => expect(s).toBe(PAID),
  },
  {
    name: 'declined, back pressed during the job read: not paid, said in a toast',
    late: 'outcome',
    button: 'Decline',
    meanwhile: 'back',
    toast: 'The job is not paid yet.',
    pages: ['DashboardRoute'],
    status: (s) => expect([PAID, PROCESSING]).not.toContain(s),
  },
  {
    name: 'declined, a help link opened during the job read: no "Payment Failure" over the help page',
    late: 'outcome',
    button: 'Decline',
    meanwhile: 'link',
    toast: 'The job is not paid yet.',
    pages: ['DashboardRoute', 'CheckoutRoute', 'StaticRoute'],
    status: (s) => expect([PAID, PROCESSING]).not.toContain(s),
  },
  {
    name: 'the payment reference late, back pressed: no gateway page, the attempt cancelled',
    late: 'reference',
    button: null,
    meanwhile: 'back',
    toast: null,
    pages: ['DashboardRoute'],
    status: (s) => expect([PAID, PROCESSING]).not.toContain(s),
  },
  {
    name: 'the payment reference late, a help link opened: no gateway page over it, the attempt cancelled',
    late: 'reference',
    button: null,
    meanwhile: 'link',
    toast: null,
    pages: ['DashboardRoute', 'CheckoutRoute', 'StaticRoute'],
    status: (s) => expect([PAID, PROCESSING]).not.toContain(s),
  },
];

test.describe('an online payment answered late', () => {
  for (const c of cases) {
    test(c.name, async ({ page, request, standIn }) => {
      test.setTimeout(60_000);
      const token = await toCheckout(page, standIn);
      if (c.late === 'reference') {
        await setFaults(request, 1, [
          { operation: 'customerControllerGetPhonePeCallbackUrl', delayMs: DELAY_MS, next: 1 },
        ]);
      }
      await page.getByRole('button', { name: 'Pay Now' }).click();
      if (c.button !== null) {
        const frame = page.frameLocator('iframe[title="Payment gateway"]');
        await expect(frame.getByText('Gateway pay page')).toBeVisible();
        await setFaults(request, 1, [jobReadsLate]);
        await frame.getByRole('button', { name: c.button }).click();
        await expect(gatewayFrame(page)).toHaveCount(0);
      }
      if (c.meanwhile === 'back') await pressBack(page);
      else await openLink(page, '/title/help');

      await expectSaid(page, c.toast, 2 * DELAY_MS);
      await clearFaults(request);
      await page.screenshot({ path: test.info().outputPath('after.png') });
      await expect(gatewayFrame(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await appStack(page)).toEqual(c.pages);
      // Read at once: a reference nobody cancelled would hold the job at processing for a while yet.
      c.status(await statusOf(page, token));
    });
  }
});
