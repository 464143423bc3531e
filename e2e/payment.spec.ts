/*
 * Browser tests that take a seeded job from the checkout to its end, in cash or online, and then
 * compare what the page shows with what the backend and the gateway hold. Each test starts with
 * openCheckout, which signs in, walks to the checkout, empties the request log and returns the job
 * with its token. Online payments go on through openGateway or payOnline, which work in the
 * gateway's iframe. The checks read the request log, the gateway's own record, the analytics calls
 * and the job's status, where 12 is paid. Faults are set after openCheckout, so that they hit the
 * payment and not the way to it.
 */
import type { Page } from '@playwright/test';
import {
  clearFaults,
  expect,
  faults,
  openSignedIn,
  setFaults,
  started,
  test,
  type FaultRule,
  type StandIn,
} from './fixtures';

/**
 * The part of a log entry that these tests read. The entries are cast to it in requests(), so
 * nothing checks the shape at run time.
 */
interface Logged {
  method: string;
  path: string;
  status: number;
  body: unknown;
}

/** The log keeps a body as its size and a prefix; the app's bodies here are short enough to be whole. */
function jsonBody(body: unknown): unknown {
  // A null body becomes an empty object, so destructuring it doesn't throw. The prefix is parsed
  // when its length equals the size: {"a":1} with size 7 gives an object, while the same prefix
  // with size 900 was cut, would not be valid JSON in general, and is returned in its logged form.
  const { prefix, size } = (body ?? {}) as { prefix?: unknown; size?: unknown };
  return typeof prefix === 'string' && prefix.length === size ? JSON.parse(prefix) : body;
}

/**
 * Gives the log since the last clearRequests, which openCheckout calls at its end. With two tabs,
 * the second openCheckout empties it again, so both checkouts must be open before the first
 * payment that a test wants to count.
 */
async function requests(standIn: StandIn): Promise<Logged[]> {
  const logged = (await standIn.requests()) as unknown as Logged[];
  return logged.map((r) => ({ ...r, body: jsonBody(r.body) }));
}

/**
 * The gateway's side of a payment: the requests it received, with its verdict on them, and the
 * outcome per transaction. The merchantTransactionId joins the two lists, and the number of
 * SUCCESS outcomes tells how often the customer was charged.
 */
async function gateway(page: Page) {
  const res = await page.request.get('/__control/payment-gateway');
  return (await res.json()) as {
    received: {
      request: Record<string, unknown>;
      checksum: string;
      accepted: boolean;
      reason: string | null;
    }[];
    outcomes: { merchantTransactionId: string; outcome: string | null }[];
  };
}

/**
 * Runs inside the page and reads the analytics calls kept on its window, so each tab has its own
 * list and a reload starts a new document. Comparing the whole array also catches an event sent
 * twice, and an empty array means that no payment was reported.
 */
const paidEvents = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__garvix.analytics.calls as { name?: string; params?: unknown }[])
      .filter((c) => c.name === 'customer_payment_paid_Android')
      .map((c) => c.params),
  );

/** Signed in, from the job's status page through its review to the checkout. */
async function openCheckout(page: Page, standIn: StandIn, jobId: number) {
  // The token is handed on to the caller, because statusOf reads the job outside the app and has
  // to send it itself.
  const { accessToken } = await openSignedIn(page, standIn);
  // The void drops the promise that push returns. Otherwise evaluate would wait for it to settle
  // before the test could go on to the dialog; the click below does its own waiting for that
  // dialog.
  await page.evaluate((id) => void (window as any).__garvix.navigator.push(`/jobdetails/${id}`), jobId);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // This "Pay Now" belongs to the review, and the checkout has a button of the same name. Waiting
  // for the heading below keeps a caller's next click from landing on the review's button.
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // The match is exact because a plain name matches any part of a heading, so "Payment Successful"
  // would pass as well.
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  const job = (await (
    await page.request.get(`/customer/job/${jobId}`, { headers: { Authorization: `Bearer ${accessToken}` } })
  ).json()) as { jobTotalAmount: number; technicianID: string };
  // Comes last, so that the requests of the sign-in, the walk and the job read just above don't
  // show up in a test's checks.
  await standIn.clearRequests();
  return { ...job, token: accessToken };
}

/** Starts an online payment and waits for the gateway's page. */
async function openGateway(page: Page) {
  // Choosing online is needed: the cash tests press "Pay Now" without choosing anything and get
  // the cash confirmation.
  await page.getByRole('radio', { name: 'Pay' }).check();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const frame = page.frameLocator('iframe[title="Payment gateway"]');
  // The text proves that the frame has loaded, not merely that the iframe is in the page. The
  // frame locator is looked up again at each use, so a caller can keep it across steps.
  await expect(frame.getByText('Gateway pay page')).toBeVisible();
  return frame;
}

/** Pays online and ends the gateway's page with one of its buttons. */
async function payOnline(page: Page, button: string) {
  const frame = await openGateway(page);
  await page.screenshot({ path: test.info().outputPath(`pay-gateway.png`) });
  await frame.getByRole('button', { name: button }).click();
  // The iframe going away ends the gateway step but doesn't yet tell the result. The app may still
  // be reading the job, so callers wait for the page or dialog that follows.
  await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
}

/** The job's status as the backend holds it. */
async function statusOf(page: Page, token: string, jobId: number): Promise<number> {
  // Asks the backend without going through the app's screen, so a test can tell what is held there
  // from what the customer is shown. It reads the same job path as the app does.
  const res = await page.request.get(`/customer/job/${jobId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { status: number }).status;
}

test.describe('checkout and payment', () => {
  test('cash: confirmed, reported once, then the rating goes to the technician', async ({
    page,
    standIn,
  }) => {
    const job = await openCheckout(page, standIn, 32);
    await page.screenshot({ path: test.info().outputPath('pay-checkout.png') });
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm.getByText('Proceed with payment')).toBeVisible();
    // Two quick clicks on "Yes" must still give a single payment. The comparison of the whole list
    // of payment requests below fails if a second POST was sent.
    await confirm.getByRole('button', { name: 'Yes' }).dblclick();

    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pay-success.png') });
    const payments = (await requests(standIn)).filter((r) => r.path === '/customer/job/32/payment');
    // The amount is the job's total just as the backend gave it, unlike the online request, which
    // carries it times 100. The three UPI fields are sent as null, not left out.
    expect(payments.map((r) => [r.method, r.status, r.body])).toEqual([
      [
        'POST',
        200,
        {
          paymentMethod: 1,
          amount: job.jobTotalAmount,
          jobID: 32,
          upiTransactionID: null,
          upiRefNumber: null,
          upiTransactionRefID: null,
        },
      ],
    ]);
    expect(await paidEvents(page)).toEqual([
      { phone_number: '9876543210', customerName: expect.any(String), paymentMethod: 'CASH' },
    ]);

    const rating = page.getByRole('dialog', { name: 'YOUR FEEDBACK' });
    await expect(rating).toBeVisible();
    // The fourth star must arrive as rating 4 in the feedback body, together with the technicianID
    // that openCheckout read from the job.
    await rating.getByRole('radio', { name: 'Star 4' }).click();
    await rating.getByPlaceholder('type your Comment').fill('Quick and tidy');
    await page.screenshot({ path: test.info().outputPath('pay-rating.png') });
    await rating.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    const feedback = (await requests(standIn)).filter((r) => r.path === '/customer/job/32/feedback');
    expect(feedback.map((r) => [r.status, r.body])).toEqual([
      [200, { technicianID: job.technicianID, comment: 'Quick and tidy', rating: 4 }],
    ]);
  });

  test('online, paid: the gateway gets the signed request and the backend its callback', async ({
    page,
    standIn,
  }) => {
    const job = await openCheckout(page, standIn, 31);
    await payOnline(page, 'Pay');
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();

    const { received, outcomes } = await gateway(page);
    expect(received).toHaveLength(1);
    const request = received[0]!.request;
    expect(received[0]!.accepted).toBe(true);
    // Arrays are compared in order, so a key that is added, dropped or moved in the signed request
    // fails here, even when its value would be fine.
    expect(Object.keys(request)).toEqual([
      'merchantId',
      'merchantTransactionId',
      'merchantUserId',
      'amount',
      'callbackUrl',
      'mobileNumber',
      'redirectUrl',
      'redirectMode',
      'paymentInstrument',
    ]);
    // The amount goes out as a whole number, a hundred times the job's total. Rounding matters
    // because 19.99 * 100 is 1998.9999999999998 in floating point and must become 1999.
    expect(request).toMatchObject({
      merchantId: 'GARVIXDEMO001',
      amount: Math.round(job.jobTotalAmount * 100),
      mobileNumber: '9876543210',
      redirectMode: 'REDIRECT',
      paymentInstrument: { type: 'PAY_PAGE' },
    });
    // Checks the form alone: 64 lowercase hex digits, then ###1. That the checksum fits the
    // request is shown by the gateway having accepted it.
    expect(received[0]!.checksum).toMatch(/^[0-9a-f]{64}###1$/);
    expect(outcomes).toEqual([{ merchantTransactionId: request.merchantTransactionId, outcome: 'SUCCESS' }]);
    const paths = (await requests(standIn)).map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('GET /customer/job/31/phonepe/callback-url');
    // The app posts no payment of its own when paying online: that path is the cash one, and the
    // backend learns of the money from the gateway's callback. A cancel here would be aimed at a
    // payment that succeeded.
    expect(paths).not.toContain('POST /customer/job/31/payment');
    expect(paths).not.toContain('POST /customer/job/31/phonepe/cancel-payment');
    expect(await paidEvents(page)).toEqual([expect.objectContaining({ paymentMethod: 'UPI' })]);
  });

  // The two buttons that end an online payment unpaid. They run the same steps and differ in the
  // message: a decline shows the bank's reason, a cancel says that the payment was cancelled.
  for (const [button, message] of [
    ['Decline', 'Payment declined by the bank'],
    ['Cancel', 'The payment was cancelled.'],
  ] as const) {
    test(`online, "${button}" on the gateway: not paid, and the checkout stays`, async ({
      page,
      standIn,
    }) => {
      const { token } = await openCheckout(page, standIn, 30);
      await payOnline(page, button);
      const dialog = page.getByRole('dialog', { name: 'Payment Failure' });
      await expect(dialog.getByText(message)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`pay-${button}.png`) });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
      // Being enabled again means that the customer can make another attempt from the same
      // checkout, without going back through the review.
      await expect(page.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
      // The gateway's own report ended the payment on the backend; the app had nothing to cancel.
      expect(await statusOf(page, token, 30)).toBe(11);
      const paths = (await requests(standIn)).map((r) => `${r.method} ${r.path} ${r.status}`);
      expect(paths.filter((p) => p.includes('cancel-payment'))).toEqual([]);
      expect(paths.some((p) => p.startsWith('POST /customer/job/30/payment'))).toBe(false);
      expect(await paidEvents(page)).toEqual([]);
    });
  }

  test('online, left pending: no second payment is offered; "Check again" finds it paid once settled', async ({
    page,
    standIn,
  }) => {
    const { token } = await openCheckout(page, standIn, 30);
    await payOnline(page, 'Leave pending');
    await expect(page.getByText('Payment is being confirmed', { exact: true })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(/being confirmed/);
    // While the first payment is open, a second one could charge the customer twice, so the button
    // must be gone and not just disabled.
    await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('pay-pending.png') });
    // The stand-in settles a pending payment through its signed callback a few seconds later.
    await expect.poll(() => statusOf(page, token, 30), { timeout: 10_000 }).toBe(12);
    // The poll above asked the backend directly, so it says nothing about the page. This click has
    // the app ask for itself and move on to the result.
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    expect(await paidEvents(page)).toEqual([expect.objectContaining({ paymentMethod: 'UPI' })]);
  });

  test('online, the gateway answer lost after it paid: the backend says paid, so "Payment Successful"', async ({
    page,
    standIn,
  }) => {
    const { token } = await openCheckout(page, standIn, 31);
    // The outcome reaches the gateway, which acts on it; its answer never reaches the page.
    await page.route('**/phonepe-gateway/pay/*/outcome', async (route) => {
      // The order matters. fetch sends the request on, so the gateway records the payment; abort
      // then drops the answer. With abort alone the gateway would never hear of the outcome, and
      // the job would not be paid.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await payOnline(page, 'Pay');
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    expect(await statusOf(page, token, 31)).toBe(12);
    const paths = (await requests(standIn)).map((r) => `${r.method} ${r.path}`);
    expect(paths).not.toContain('POST /customer/job/31/phonepe/cancel-payment');
  });

  test('two tabs on one checkout: one payment; the other tab waits for it and then finds it paid', async ({
    page,
    context,
    standIn,
  }) => {
    const { token } = await openCheckout(page, standIn, 30);
    const other = await context.newPage();
    // Both tabs stand on the checkout before either one pays, so the second still offers "Pay Now"
    // for a job that the first is about to pay.
    await openCheckout(other, standIn, 30);
    const frame = await openGateway(page);

    await other.getByRole('radio', { name: 'Pay' }).check();
    await other.getByRole('button', { name: 'Pay Now' }).click();
    // The second tab gets no gateway page but the same "Check again" as a pending payment. The
    // gateway's record at the end confirms it: one request received from two presses of "Pay Now".
    await expect(other.getByRole('button', { name: 'Check again' })).toBeVisible();
    await expect(other.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
    await other.screenshot({ path: test.info().outputPath('pay-second-tab.png') });

    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    await other.getByRole('button', { name: 'Check again' }).click();
    await expect(other.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    expect(await statusOf(page, token, 30)).toBe(12);
    expect((await gateway(page)).received).toHaveLength(1);
  });

  test('after paying online, the offline app is still the app, not the gateway page', async ({
    page,
    context,
    standIn,
  }) => {
    // The worker first, so that what the app loads from here on is kept for offline use.
    await page.goto('/');
    await started(page);
    await page.evaluate(async () => {
      // ready resolves once a worker is active, but that worker need not control this page yet.
      // The poll below waits for the controller, since a page's requests pass through the worker
      // only when it is controlled.
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openCheckout(page, standIn, 31);
    await payOnline(page, 'Pay');
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await started(page);
    await expect(page.locator('#root')).not.toBeEmpty();
    // getByText looks in the main document and not inside iframes, so a match would mean that the
    // gateway's page was served in place of the app.
    await expect(page.getByText('Gateway pay page')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('pay-offline-reload.png') });
  });
});

test.describe('paying while answers are lost', () => {
  // A fault rule can name its request by a path pattern with a method, as here, or by the
  // backend's operation, as with JOB.
  const OUTCOME = '/phonepe-gateway/pay/:txn/outcome';
  const JOB = 'customerControllerGetCustomerJobDetails';

  test('the gateway acts but its answer is lost: "Payment Successful", as the backend holds it paid', async ({
    page,
    standIn,
    request,
  }) => {
    const { token } = await openCheckout(page, standIn, 31);
    // "after" lets the backend act and then loses the answer, while "before" loses the request so
    // that nothing happens. Here the gateway has therefore taken the money although the page hears
    // nothing.
    await setFaults(request, 7, [{ path: OUTCOME, method: 'POST', fail: 'after', next: 1 }]);
    await payOnline(page, 'Pay');
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    expect(await statusOf(page, token, 31)).toBe(12);
    // Proves that the loss took place. A rule that matched nothing would let this test pass as an
    // ordinary payment.
    expect((await faults(request)).rules[0]).toMatchObject({ fired: 1 });
  });

  test('the gateway declines and the backend cannot be asked: never shown as paid; "Check again" asks again', async ({
    page,
    standIn,
    request,
  }) => {
    const { token } = await openCheckout(page, standIn, 31);
    // openGateway is used instead of payOnline because the fault has to be set between the
    // gateway's page opening and "Decline". Set earlier, its two losses could be spent on job
    // reads made before the payment.
    const frame = await openGateway(page);
    // The app's ask after the gateway's page is lost, and so is the one after it.
    await setFaults(request, 7, [{ operation: JOB, fail: 'before', next: 2 }]);
    await frame.getByRole('button', { name: 'Decline' }).click();
    await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toHaveCount(0);
    const checkAgain = page.getByRole('button', { name: 'Check again' });
    await expect(checkAgain).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    expect(await statusOf(page, token, 31)).not.toBe(12);
    // Once the backend answers again it is asked, and what it holds decides.
    await expect.poll(async () => (await faults(request)).rules[0]?.fired).toBe(2);
    // Both losses are used up by now, 2 fired of 2, so this read gets through. With one left over,
    // the click could lose its answer as well and no dialog would come.
    await checkAgain.click();
    const failure = page.getByRole('dialog', { name: 'Payment Failure' });
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
    expect(await statusOf(page, token, 31)).toBe(11);
  });
});

test.describe('a payment write whose answer is lost after the backend acted', () => {
  const REFERENCE = 'customerControllerGetPhonePeCallbackUrl';
  const CANCEL = 'customerControllerCancelPhonePePayment';
  const CASH = 'customerControllerMakePayment';

  // Each row gives the payment mode, the answers to lose and the steps that finish the payment
  // afterwards. The loop below does the common part and expects "Payment Successful" at the end of
  // every row.
  const rows: {
    name: string;
    mode: 'Pay' | 'Cash';
    rules: FaultRule[];
    pays: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the payment reference: that attempt is cancelled and "Pay Now" pays',
      mode: 'Pay',
      rules: [{ operation: REFERENCE, fail: 'after', next: 1 }],
      async pays(page) {
        const payNow = page.getByRole('button', { name: 'Pay Now' });
        // Waits until the checkout has dealt with the lost answer. The button is there all along,
        // so its presence alone would not show that a new attempt can start.
        await expect(payNow).toHaveAttribute('aria-busy', 'false');
        await page.screenshot({ path: test.info().outputPath('reference-lost.png') });
        await payNow.click();
        const frame = page.frameLocator('iframe[title="Payment gateway"]');
        await frame.getByRole('button', { name: 'Pay' }).click();
      },
    },
    {
      name: 'the payment reference, and its cancel never arrives: "Check again" offers "Pay Now" once it lapsed',
      mode: 'Pay',
      rules: [
        { operation: REFERENCE, fail: 'after', next: 1 },
        { operation: CANCEL, fail: 'before', next: 1 },
      ],
      async pays(page) {
        const checkAgain = page.getByRole('button', { name: 'Check again' });
        await expect(checkAgain).toBeVisible();
        // The reference the app never got lapses with the stand-in's expiry time (10 s here).
        await page.waitForTimeout(10_500);
        // By now the reference has lapsed, so the check finds the job unpaid and shows the failure
        // dialog. Closing it brings back "Pay Now", and a fresh attempt pays.
        await checkAgain.click();
        const failure = page.getByRole('dialog', { name: 'Payment Failure' });
        await failure.getByRole('button', { name: 'OK' }).click();
        await page.getByRole('button', { name: 'Pay Now' }).click();
        await page
          .frameLocator('iframe[title="Payment gateway"]')
          .getByRole('button', { name: 'Pay' })
          .click();
      },
    },
    {
      name: 'the cash payment: the backend holds it paid, so "Payment Successful"',
      mode: 'Cash',
      rules: [{ operation: CASH, fail: 'after', next: 1 }],
      // Nothing is left to press: the backend booked the cash before its answer was lost, and the
      // app must find that out by itself.
      pays: async () => undefined,
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page, standIn, request }) => {
      // One row waits 10.5 s for a reference to lapse, on top of the walk to the checkout and two
      // attempts, which leaves little of Playwright's default 30 s.
      test.setTimeout(60_000);
      const { token } = await openCheckout(page, standIn, 31);
      await setFaults(request, 3, row.rules);
      await page.getByRole('radio', { name: row.mode }).check();
      await page.getByRole('button', { name: 'Pay Now' }).click();
      if (row.mode === 'Cash') {
        await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
      }
      await row.pays(page);
      await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`lost-${row.mode}-${row.rules.length}.png`) });
      // Each rule must have fired exactly once. In the row with two rules this also shows that the
      // app did try to cancel the reference it never received.
      expect((await faults(request)).rules.every((r) => r.fired === 1)).toBe(true);
      await clearFaults(request);
      expect(await statusOf(page, token, 31)).toBe(12);
      const writes = (await requests(standIn)).filter((r) =>
        ['POST /customer/job/31/payment'].includes(`${r.method} ${r.path}`),
      );
      // The cash row allows one POST, so a lost answer must not make the app send the payment
      // again. The online rows allow none.
      expect(writes).toHaveLength(row.mode === 'Cash' ? 1 : 0);
      // Counts charges and not attempts: the rows that lose a reference start a second attempt,
      // yet only one transaction may end in SUCCESS.
      const charged = (await gateway(page)).outcomes.filter((o) => o.outcome === 'SUCCESS');
      expect(charged).toHaveLength(row.mode === 'Cash' ? 0 : 1);
    });
  }

  test('cash in a second tab after the first paid: "Payment Successful" there too', async ({
    page,
    context,
    standIn,
  }) => {
    const { token } = await openCheckout(page, standIn, 31);
    const other = await context.newPage();
    await openCheckout(other, standIn, 31);
    // The tabs pay one after the other, so the second confirms cash for a job that is already
    // paid.
    for (const tab of [page, other]) {
      await tab.getByRole('button', { name: 'Pay Now' }).click();
      await tab.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
      await expect(tab.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    }
    expect(await statusOf(page, token, 31)).toBe(12);
    const cash = (await requests(standIn)).filter((r) => r.path === '/customer/job/31/payment');
    // The second POST is refused with 400, yet its tab shows "Payment Successful": the state of
    // the job decides, not the answer to that one request.
    expect(cash.map((r) => r.status)).toEqual([200, 400]);
  });

  test("back on the gateway's page closes it over its checkout, which says the payment was cancelled", async ({
    page,
    standIn,
  }) => {
    const { token } = await openCheckout(page, standIn, 31);
    await openGateway(page);
    // The browser's own back has to close just the gateway's page. The heading checked below shows
    // that the checkout under it was not left as well.
    await page.goBack();
    await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
    const failure = page.getByRole('dialog', { name: 'Payment Failure' });
    await expect(failure.getByText('The payment was cancelled.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('back-on-gateway.png') });
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    expect(await statusOf(page, token, 31)).toBe(11);
    // Pays again from the same checkout, which shows that the cancelled attempt doesn't block the
    // next one.
    await payOnline(page, 'Pay');
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    expect(await statusOf(page, token, 31)).toBe(12);
  });
});
