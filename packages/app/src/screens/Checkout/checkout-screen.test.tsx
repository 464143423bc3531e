import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setAnalyticsPort } from '../../platform/analytics';
import { AnalyticsStandIn } from '../../platform/analytics/analytics-stand-in';
import { setAppEventsPort } from '../../platform/app-events';
import { AppEventsStandIn } from '../../platform/app-events/app-events-stand-in';
import {
  setPaymentGatewayPort,
  setPaySigner,
  type PaymentGatewayPort,
  type PaymentResult,
  type PaymentTransaction,
} from '../../platform/payment';
import { setHttpTransport } from '../../services/http-transport';
import { recordToasts } from '../../services/toast';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { refreshListServiceProvider } from '../../state/refresh-list-service';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { gate, showScreen, stackOf } from '../../test-support/show-screen';
import { jobJson, jobRecord } from '../../test-support/job-json';
import { createQueryClient } from '../../query/query-client';
import { AppNavigator } from '../../routes/app-navigator';
import { AppNavigatorView } from '../../routes/app-navigator-view';
import { AppRouter } from '../../routes/app-router';
import { CheckoutRoute, DashboardRoute, StaticRoute } from '../../routes/route-classes';
import { CheckoutScreen, ONLINE_PAID_ELSEWHERE, UNPAID_ELSEWHERE } from './checkout-screen';
import { gatewayAnswer } from './use-online-payment';

const PAYMENT = 'POST /customer/job/42/payment';
const PAYMENT_ID = 'GET /customer/job/42/phonepe/callback-url';
const CANCEL = 'POST /customer/job/42/phonepe/cancel-payment';
/**
 * The status in this answer steers most tests: 12 is paid, 13 is still being confirmed, and 10 or
 * 11 can be paid.
 */
const JOB = 'GET /customer/job/42';

/** The backend's answers for the job, in order; the last one repeats. */
const backendSays = (...statuses: (number | 'down')[]) =>
  transport.on(
    JOB,
    ...statuses.map((s) =>
      s === 'down' ? { status: 500, json: { message: 'Down' } } : { status: 200, json: jobJson(s) },
    ),
  );

/** A gateway whose every transaction answers what the test gives it. */
class FakeGateway implements PaymentGatewayPort {
  /**
   * Its length tells how often the gateway was really opened.
   */
  readonly transactions: PaymentTransaction[] = [];
  /**
   * Read at each call, so a test can replace it after the gateway has been registered.
   */
  answer: () => Promise<PaymentResult> = () => Promise.resolve({ status: 'SUCCESS' });
  init() {
    return Promise.resolve(true);
  }
  startTransaction(t: PaymentTransaction) {
    // Recorded before answering, so a transaction that hangs or rejects is still counted.
    this.transactions.push(t);
    return this.answer();
  }
}

/**
 * Replaced before each test. The helpers read these variables when called, so they work on the
 * current test's objects.
 */
let transport: RecordingTransport;
let analytics: AnalyticsStandIn;
let gateway: FakeGateway;

beforeEach(async () => {
  await openMemoryPreferences();
  // Only the payment reference and the cancel have standing answers; a test that needs the job or
  // the cash payment answered scripts it itself.
  transport = new RecordingTransport()
    .on(PAYMENT_ID, { status: 200, json: { url: 'https://backend/cb/R1', paymentRef: 'R1' } })
    .on(CANCEL, { status: 200, json: { success: true } });
  setHttpTransport(transport.fetch);
  analytics = new AnalyticsStandIn();
  setAnalyticsPort(analytics);
  setAppEventsPort(new AppEventsStandIn());
  gateway = new FakeGateway();
  setPaymentGatewayPort(gateway);
  // A fixed checksum, which the online test looks for again in the transaction the gateway
  // receives.
  setPaySigner({ checksum: () => Promise.resolve('c###1') });
  // Failures are provoked on purpose here, so the console is silenced until restoreAllMocks brings
  // it back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

/**
 * Matches method and path exactly, so the cash payment is never mixed up with the cancel.
 */
const sent = (route: string) => transport.requests.filter((r) => r.route === route);
/**
 * Filtered by event name, so other analytics calls do not disturb the counts.
 */
const paidEvents = () =>
  analytics.calls.filter((c) => c.method === 'logEvent' && c.name === 'customer_payment_paid_Android');

/**
 * The navigator gets a single page. An unpaid outcome leaves "JobDetails" on the stack, while a
 * paid one replaces it with the success route, which is how the tests tell them apart.
 */
function openCheckout(status = 10, extra: Record<string, unknown> = {}) {
  const shown = showScreen(<CheckoutScreen job={jobRecord(status, extra)} />);
  void shown.navigator.push('/jobdetails/42');
  return shown;
}

describe('gatewayAnswer', () => {
  // Only the exact words "FAILURE" and "INTERRUPTED" count as ended. "PENDING", the lower-case
  // "failure", an empty object and null all leave the attempt open. Even "SUCCESS" has a failure
  // text, needed when the backend then says the job is unpaid.
  it.each([
    [{ status: 'SUCCESS' }, false, 'The payment did not go through.'],
    [{ status: 'FAILURE', error: 'Declined' }, true, 'Declined'],
    [{ status: 'FAILURE' }, true, 'The payment did not go through.'],
    [{ status: 'INTERRUPTED' }, true, 'The payment was cancelled.'],
    [{ status: 'PENDING' }, false, 'The payment did not go through.'],
    [{ status: 'failure' }, false, 'The payment did not go through.'],
    [{}, false, 'The payment did not go through.'],
    [null, false, 'The payment did not go through.'],
  ])('%j: ended %s, "%s"', (result, ended, message) => {
    // An answer that was returned is never marked as thrown; a gateway that rejects has its own
    // test further down.
    expect(gatewayAnswer(result)).toEqual({ ended, message, thrown: false });
  });
});

describe('CheckoutScreen', () => {
  it('lists the charges; absent parts and GST read 0 and the bar shows the total', () => {
    openCheckout(10, { jobPartsAmount: null, jobGst: null, jobTotalAmount: 1200 });
    // Reads label and amount together through the parent, hence joined texts such as "GST0".
    const line = (label: string) => screen.getByText(label).parentElement!.textContent;
    expect([line('Service charge'), line('Parts amount'), line('GST'), line('Total')]).toEqual([
      'Service charge500',
      'Parts amount0',
      'GST0',
      'Total1200',
    ]);
    expect(screen.getByText('₹ 1200')).toBeVisible();
  });

  it.each([
    [8, 'Pay Now'],
    [10, 'Pay Now'],
    [11, 'Pay Now'],
    [12, null],
    [13, 'Check again'],
  ])('status %i: the bar offers %s', (status, button) => {
    openCheckout(status);
    // Looks for either button, so a bar showing both, or the wrong one, fails the row.
    const buttons = screen.queryAllByRole('button', { name: /Pay Now|Check again/ });
    expect(buttons.map((b) => b.textContent)).toEqual(button === null ? [] : [button]);
  });

  it('cash: one request for two taps, then the event, the history flag and the success page', async () => {
    // Keeps the cash request in flight, so the second "Yes" falls while the first is still
    // running.
    const payment = gate();
    transport.on(PAYMENT, { status: 200, json: { success: true, message: 'Paid' } });
    const original = transport.fetch;
    setHttpTransport(async (input, init) => {
      // Held before it is passed on, so the request is logged only once the gate opens.
      // "/cancel-payment" does not end in "/payment" and would pass straight through.
      if (new URL(input).pathname.endsWith('/payment')) await payment.wait;
      return original(input, init);
    });
    const flag = refreshListServiceProvider.getState().value;
    const { user, navigator } = openCheckout(10);
    // Switches to online and back, so the cash dialog is also shown to follow the latest choice.
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('radio', { name: 'Cash' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    payment.open();
    await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
    expect(sent(PAYMENT)).toHaveLength(1);
    // Cash sends the job's total unchanged, 590, with the online transaction fields present but
    // null.
    expect(JSON.parse(sent(PAYMENT)[0]!.body as string)).toEqual({
      paymentMethod: 1,
      amount: 590,
      jobID: 42,
      upiTransactionID: null,
      upiRefNumber: null,
      upiTransactionRefID: null,
    });
    expect(paidEvents()).toEqual([
      {
        method: 'logEvent',
        name: 'customer_payment_paid_Android',
        params: { phone_number: '-', customerName: '-', paymentMethod: 'CASH' },
      },
    ]);
    // The flag is flipped, not set to true, so it is compared with its value from before the
    // payment.
    expect(refreshListServiceProvider.getState().value).toBe(!flag);
    expect(String(navigator.entries.at(-1)?.route?.args)).toBe(
      'PaymentSuccessfulRouteArgs{technicianId: TECH-1, technicianName: Ravi Kumar, jobId: 42, technicianImage: null}',
    );
  });

  it('cash answered with success false shows "Failed" with its message and is not paid', async () => {
    // The request itself succeeds with 200; the refusal lies only in the body, so it must show its
    // own message and not count as paid.
    transport.on(PAYMENT, { status: 200, json: { success: false, message: 'Amount mismatch' } });
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    const failed = await screen.findByRole('dialog', { name: 'Failed' });
    expect(failed).toHaveTextContent('Amount mismatch');
    expect(paidEvents()).toEqual([]);
    expect(stackOf(navigator)).toEqual(['JobDetails']);
  });

  // A missing total and a total of 0 are treated alike, and the button stays disabled after
  // switching from cash to online.
  it.each([null, 0])('a total of %s: "Pay Now" is disabled, says why, and sends nothing', async (total) => {
    const { user } = openCheckout(10, { jobTotalAmount: total });
    expect(screen.getByText('No amount to pay yet')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeDisabled();
    expect(transport.requests).toHaveLength(0);
  });

  it('online, paid: the signed request goes to the gateway once, however often "Pay Now" is tapped', async () => {
    // The 10 answers the check made before the gateway opens, the 12 the one made after it.
    backendSays(10, 12);
    const answer = gate();
    gateway.answer = async () => {
      await answer.wait;
      return { status: 'SUCCESS' };
    };
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(gateway.transactions).toHaveLength(1));
    // The button keeps its name while busy, so the second tap really lands on it.
    expect(screen.getByRole('button', { name: 'Pay Now' })).toHaveAttribute('aria-busy', 'true');
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    answer.open();
    await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
    expect(sent(PAYMENT_ID)).toHaveLength(1);
    expect(gateway.transactions[0]).toMatchObject({ checksum: 'c###1', callbackUrl: 'com.garvix.customer' });
    // The body is base64 over JSON. The total of 590 arrives as 59000, a hundred times as much,
    // and R1 is the reference the backend gave.
    expect(JSON.parse(atob(gateway.transactions[0]!.body))).toMatchObject({
      amount: 59000,
      merchantTransactionId: 'R1',
    });
    // An online payment is never reported through the cash request; the second look at the job is
    // what confirms it.
    expect(sent(PAYMENT)).toHaveLength(0);
    expect(sent(JOB)).toHaveLength(2);
    expect(paidEvents().map((c) => 'params' in c && c.params.paymentMethod)).toEqual(['UPI']);
  });

  // The backend's word after the page, then (once cancelled) again; the gateway's answer is a hint.
  it.each([
    ['SUCCESS', { status: 'SUCCESS' }, [12], 'paid', 0],
    ['FAILURE, but the job is paid', { status: 'FAILURE', error: 'Declined' }, [12], 'paid', 0],
    ['nothing, and the job is paid', null, [12], 'paid', 0],
    ['SUCCESS, but the job is processing', { status: 'SUCCESS' }, [13], 'confirming', 0],
    ['PENDING', { status: 'PENDING' }, [13], 'confirming', 0],
    ['SUCCESS, the backend unreachable', { status: 'SUCCESS' }, ['down'], 'confirming', 0],
    ['FAILURE', { status: 'FAILURE', error: 'Declined' }, [13, 11], 'Declined', 1],
    ['INTERRUPTED', { status: 'INTERRUPTED' }, [13, 11], 'The payment was cancelled.', 1],
    ['FAILURE, already ended on the backend', { status: 'FAILURE', error: 'Declined' }, [11], 'Declined', 0],
    ['SUCCESS, but the job is unpaid', { status: 'SUCCESS' }, [11], 'The payment did not go through.', 0],
    ['nothing, and the job is unpaid', null, [11], 'The payment did not go through.', 0],
  ] as const)('online, the gateway says %s', async (_, result, after, shown, cancels) => {
    // The leading 10 lets the payment start; the row's statuses follow. With 13 then 11 the
    // declined attempt is still open, is cancelled, and then reads unpaid. With 11 alone it has
    // already ended, so no cancel is sent.
    backendSays(10, ...after);
    gateway.answer = () => Promise.resolve(result);
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    if (shown === 'paid') {
      await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
      expect(paidEvents()).toHaveLength(1);
    } else if (shown === 'confirming') {
      // An unclear result must not offer a second payment, so "Pay Now" gives way to "Check
      // again".
      expect(await screen.findByRole('button', { name: 'Check again' })).toBeVisible();
      expect(screen.getByText('Payment is being confirmed')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
      expect(stackOf(navigator)).toEqual(['JobDetails']);
    } else {
      const dialog = await screen.findByRole('dialog', { name: 'Payment Failure' });
      expect(dialog).toHaveTextContent(shown);
      expect(stackOf(navigator)).toEqual(['JobDetails']);
      // The open dialog hides the page from assistive technology, so the button is found only with
      // the hidden option.
      expect(screen.getByRole('button', { name: 'Pay Now', hidden: true })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    }
    expect(sent(CANCEL)).toHaveLength(cancels);
    if (shown !== 'paid') expect(paidEvents()).toEqual([]);
  });

  it.each([
    [13, 'Check again'],
    [12, 'PaymentSuccessfulRoute'],
  ])(
    '"Pay Now" when the backend already holds the job at %i starts no second payment',
    async (status, shown) => {
      // The screen was opened with a job at 10 while the backend has moved on; the check before
      // paying catches the difference.
      backendSays(status);
      const { user, navigator } = openCheckout(10);
      await user.click(screen.getByRole('radio', { name: 'Pay' }));
      await user.click(screen.getByRole('button', { name: 'Pay Now' }));
      if (status === 13) expect(await screen.findByRole('button', { name: shown })).toBeVisible();
      else await waitFor(() => expect(stackOf(navigator)).toEqual([shown]));
      // No reference is asked for, which shows that the job check comes before anything that
      // starts a payment.
      expect(sent(PAYMENT_ID)).toHaveLength(0);
      expect(gateway.transactions).toHaveLength(0);
    },
  );

  it('"Check again" asks the backend: still processing, then paid', async () => {
    backendSays(13, 12);
    const { user, navigator } = openCheckout(13);
    await user.click(screen.getByRole('button', { name: 'Check again' }));
    // Makes sure the first check has been sent before the idle state is read, as the button is
    // idle before the tap too.
    await waitFor(() => expect(sent(JOB)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Check again' })).toHaveAttribute('aria-busy', 'false');
    expect(stackOf(navigator)).toEqual(['JobDetails']);
    await user.click(screen.getByRole('button', { name: 'Check again' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
    expect(paidEvents()).toHaveLength(1);
  });

  it('"Check again" on a payment that failed says so and offers "Pay Now" again', async () => {
    backendSays(11);
    const { user } = openCheckout(13);
    await user.click(screen.getByRole('button', { name: 'Check again' }));
    const dialog = await screen.findByRole('dialog', { name: 'Payment Failure' });
    expect(dialog).toHaveTextContent('The payment did not go through.');
    // Closing the dialog uncovers the checkout, which by then holds the job at 11 and so can be
    // paid again.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  });

  it('a failed request for the payment reference clears the busy state; the next tap tries again', async () => {
    // A single status repeats, so each look at the job during both attempts finds it payable.
    backendSays(10);
    transport.on(
      PAYMENT_ID,
      { status: 500, json: { message: 'Down' } },
      { status: 200, json: { url: 'u', paymentRef: 'R2' } },
    );
    const { user } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Pay Now' })).toHaveAttribute('aria-busy', 'false'),
    );
    expect(gateway.transactions).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(gateway.transactions).toHaveLength(1));
  });

  it('a gateway that fails outright cancels and says so', async () => {
    // 10 before the gateway, 13 after its crash, 11 after the cancel.
    backendSays(10, 13, 11);
    // A rejection, unlike a returned answer, brings its own error message into the dialog.
    gateway.answer = () => Promise.reject(new Error('SDK crashed'));
    const { user } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await act(() => user.click(screen.getByRole('button', { name: 'Pay Now' })));
    expect(await screen.findByRole('dialog', { name: 'Payment Failure' })).toHaveTextContent('SDK crashed');
    await waitFor(() => expect(sent(CANCEL)).toHaveLength(1));
    expect(paidEvents()).toEqual([]);
  });
});

describe('online payment: the cancel of an ended attempt', () => {
  it('is answered before the backend is asked for the job again', async () => {
    backendSays(10, 13, 11);
    gateway.answer = () => Promise.resolve({ status: 'FAILURE', error: 'Declined' });
    const cancelAnswer = gate();
    setHttpTransport(async (input, init) => {
      // The request is passed on first and only its answer is withheld, so the cancel shows in the
      // log while still unanswered.
      const answer = await transport.fetch(input, init);
      if (new URL(input).pathname.endsWith('/cancel-payment')) await cancelAnswer.wait;
      return answer;
    });
    const routes = () => transport.requests.map((r) => r.route);
    const { user } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(routes()).toContain(CANCEL));
    // Held long enough for a request that does not wait to be sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The second job request found 13, which led to the cancel. A third one here would mean the
    // job was read before the cancel had taken effect.
    expect(routes()).toEqual([JOB, PAYMENT_ID, JOB, CANCEL]);
    cancelAnswer.open();
    expect(await screen.findByRole('dialog', { name: 'Payment Failure' })).toHaveTextContent('Declined');
    // Only now does the last look at the job follow, and it finds 11.
    expect(routes()).toEqual([JOB, PAYMENT_ID, JOB, CANCEL, JOB]);
  });
});

describe('"Check again" only asks the backend', () => {
  // A job back at 10 is told as a failure just like 11, since in both cases the payment being
  // confirmed did not happen.
  it.each([
    [13, 'Check again'],
    [12, 'paid'],
    [11, 'Payment Failure'],
    [10, 'Payment Failure'],
  ] as const)(
    'at %i: one request for the job, no reference, no gateway transaction',
    async (status, shown) => {
      backendSays(status);
      const { user, navigator } = openCheckout(13);
      await user.click(screen.getByRole('button', { name: 'Check again' }));
      if (shown === 'paid')
        await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
      else if (shown === 'Check again') {
        await waitFor(() => expect(sent(JOB)).toHaveLength(1));
        await waitFor(() =>
          expect(screen.getByRole('button', { name: shown })).toHaveAttribute('aria-busy', 'false'),
        );
      } else await screen.findByRole('dialog', { name: shown });
      // The whole log is compared, so a cancel would fail the row too, even while the job is still
      // at 13.
      expect(transport.requests.map((r) => r.route)).toEqual([JOB]);
      expect(gateway.transactions).toEqual([]);
    },
  );
});

describe('CheckoutScreen when an answer is lost', () => {
  // A 500 leaves open whether the backend began an attempt, so a cancel is sent; a 400 is a clear
  // refusal and leaves nothing to cancel. If the cancel fails as well and the job reads 13, only
  // "Check again" is offered.
  it.each([
    ['lost, the attempt cancelled: "Pay Now" again', 500, 200, [10, 11], 'Pay Now', 1],
    ['lost, and the cancel lost too: "Check again"', 500, 500, [10, 13], 'Check again', 1],
    ['refused: "Pay Now" again, nothing to cancel', 400, 200, [10], 'Pay Now', 0],
  ] as const)(
    "the payment reference's answer %s",
    async (_, referenceStatus, cancelStatus, jobs, offered, cancels) => {
      backendSays(...jobs);
      // Scripts both routes anew for the row, in place of the standing answers from beforeEach.
      transport
        .on(PAYMENT_ID, { status: referenceStatus, json: { message: 'Down' } })
        .on(CANCEL, { status: cancelStatus, json: { success: cancelStatus === 200 } });
      const { user, navigator } = openCheckout(10);
      await user.click(screen.getByRole('radio', { name: 'Pay' }));
      await user.click(screen.getByRole('button', { name: 'Pay Now' }));
      // Waits for the idle state, so the counts below are taken once the attempt is over.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: offered })).toHaveAttribute('aria-busy', 'false'),
      );
      expect(sent(CANCEL)).toHaveLength(cancels);
      expect(gateway.transactions).toHaveLength(0);
      // The gateway never opened, so there is no "Payment Failure" to report.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(stackOf(navigator)).toEqual(['JobDetails']);
    },
  );

  it.each([
    ['lost after the backend took it', { status: 500, json: { message: 'Down' } }, 12, 'paid'],
    [
      'refused: another tab paid meanwhile',
      { status: 400, json: { message: 'This job is not awaiting payment' } },
      12,
      'paid',
    ],
    ['lost before the backend took it', { status: 500, json: { message: 'Down' } }, 10, 'stays'],
  ] as const)('cash, the answer %s: the backend decides', async (_, answer, status, shown) => {
    const toasts = recordToasts();
    // Registered at once, so recording stops even if an assertion below fails.
    onTestFinished(() => toasts.stop());
    // The row's failure answers the first "Yes"; the success is there for the retry at the end.
    transport.on(PAYMENT, answer, { status: 200, json: { success: true, message: 'Paid' } });
    backendSays(status);
    const flag = refreshListServiceProvider.getState().value;
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // Either failed answer leads to a look at the job, the clear refusal included, since another
    // tab may have paid it.
    await waitFor(() => expect(sent(JOB)).toHaveLength(1));
    if (shown === 'paid') {
      await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
      expect(paidEvents()).toHaveLength(1);
      expect(refreshListServiceProvider.getState().value).toBe(!flag);
      // A paid job is told as paid only: no error before the success page.
      expect(toasts.toasts).toEqual([]);
      return;
    }
    // Not paid: the failure stands, the dialog stays, and "Yes" may be tried again.
    await waitFor(() => expect(within(dialog).queryByLabelText('Paying')).toBeNull());
    // Exactly one toast, carrying the backend's own message.
    expect(toasts.toasts.map((t) => t.message)).toEqual([`Error occurred: ${answer.json.message}`]);
    expect(stackOf(navigator)).toEqual(['JobDetails']);
    expect(paidEvents()).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
    // The failed report and its retry: a failure does not leave "Yes" spent, as a success does.
    expect(sent(PAYMENT)).toHaveLength(2);
  });

  it.each([
    ['not paid: the checkout says it was cancelled', [10, 13, 11], 'cancelled', 1],
    ['paid just before: the success page', [10, 12], 'paid', 0],
  ] as const)('back while the gateway page is open closes the page; %s', async (_, jobs, shown, cancels) => {
    // The 10 admits the payment. After the page is closed, 13 leads to a cancel and then 11, while
    // 12 shows the payment got through first.
    backendSays(...jobs);
    let left: AbortSignal | undefined;
    // Stands in for the class's own method, so it has to record the transaction itself. The
    // promise stays open until the signal aborts, as a gateway page does until it is closed.
    gateway.startTransaction = (t: PaymentTransaction) => {
      gateway.transactions.push(t);
      left = t.signal;
      return new Promise<PaymentResult>((resolve) =>
        t.signal?.addEventListener('abort', () => resolve({ status: 'INTERRUPTED' })),
      );
    };
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(gateway.transactions).toHaveLength(1));
    // The page stands in the navigation over the checkout, so back closes it and nothing more.
    await act(async () => {
      // Asks for an ordinary back step, as the back button would.
      navigator.maybePop();
    });
    // Closing the page reaches the gateway only through this signal; without the abort its promise
    // would never settle.
    expect(left?.aborted).toBe(true);
    if (shown === 'paid') {
      await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
    } else {
      const dialog = await screen.findByRole('dialog', { name: 'Payment Failure' });
      expect(dialog).toHaveTextContent('The payment was cancelled.');
      // Back removed the gateway page alone; the page beneath is still on the stack.
      expect(stackOf(navigator)).toEqual(['JobDetails']);
    }
    expect(sent(CANCEL)).toHaveLength(cancels);
  });
});

describe('CheckoutScreen once the cash payment is through', () => {
  it('"Yes" is spent while the success page opens: a further tap reports nothing', async () => {
    transport.on(PAYMENT, { status: 200, json: { success: true, message: 'Paid' } });
    const { user, navigator } = openCheckout(10);
    // The success page is slow to open, so the dialog is still there to be tapped.
    const replace = vi.spyOn(navigator, 'replace').mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The request has been answered, so this spinner comes from the paid state and not from a
    // pending payment.
    expect(within(dialog).getByLabelText('Paying')).toBeVisible();
    expect(sent(PAYMENT)).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('the online payment answered after the customer left the checkout', () => {
  const paid = { status: 'SUCCESS' } as const;
  const declined = { status: 'FAILURE', error: 'Declined' } as const;
  const help = () => new StaticRoute({ title: 'Help', type: 'help' });

  // The request held back (its n-th send), the backend's job after the gateway, and what stands:
  // pages bottom first ("dialog" over them), the toast, the gateway's pages and the cancels.
  it.each<{
    name: string;
    /**
     * The job is read once before the gateway opens, so [JOB, 2] holds the answer that settles the
     * payment. [PAYMENT_ID, 1] holds one from before the gateway is opened.
     */
    hold: [string, number];
    gatewaySays: PaymentResult;
    after: number[];
    /**
     * What the customer does while the answer is held back; null means staying on the checkout.
     */
    meanwhile: null | ((nav: AppNavigator) => void);
    pages: string[];
    /**
     * Null demands that no toast appears at all; otherwise the text must be among those shown.
     */
    toast: string | null;
    transactions: number;
    cancels: number;
  }>([
    {
      name: 'paid, the customer stayed: the success page takes the checkout’s place',
      hold: [JOB, 2],
      gatewaySays: paid,
      after: [12],
      meanwhile: null,
      pages: ['DashboardRoute', 'JobDetails', 'PaymentSuccessfulRoute'],
      toast: null,
      transactions: 1,
      cancels: 0,
    },
    {
      name: 'paid, the customer went back: said in a toast',
      hold: [JOB, 2],
      gatewaySays: paid,
      after: [12],
      // Takes the checkout off the stack, so there is no page left to replace and the result can
      // only be told in a toast.
      meanwhile: (nav) => nav.back(),
      pages: ['DashboardRoute', 'JobDetails'],
      toast: ONLINE_PAID_ELSEWHERE,
      transactions: 1,
      cancels: 0,
    },
    {
      name: 'paid, a link opened over it: the checkout below is replaced, the link stays on top',
      hold: [JOB, 2],
      gatewaySays: paid,
      after: [12],
      // Leaves the checkout in the stack beneath the new page, so it can still be replaced there
      // without disturbing what is on top.
      meanwhile: (nav) => void nav.push(help()),
      pages: ['DashboardRoute', 'JobDetails', 'PaymentSuccessfulRoute', 'StaticRoute'],
      toast: null,
      transactions: 1,
      cancels: 0,
    },
    {
      name: 'declined, the customer stayed: "Payment Failure" over the checkout',
      hold: [JOB, 2],
      gatewaySays: declined,
      after: [13, 11],
      meanwhile: null,
      pages: ['DashboardRoute', 'JobDetails', 'CheckoutRoute', 'dialog'],
      toast: null,
      transactions: 1,
      cancels: 1,
    },
    {
      name: 'declined, the customer went back: said in a toast',
      hold: [JOB, 2],
      gatewaySays: declined,
      after: [13, 11],
      meanwhile: (nav) => nav.back(),
      pages: ['DashboardRoute', 'JobDetails'],
      toast: `Declined ${UNPAID_ELSEWHERE}`,
      transactions: 1,
      cancels: 1,
    },
    {
      name: 'declined, a link opened over it: no dialog over the link',
      hold: [JOB, 2],
      gatewaySays: declined,
      after: [13, 11],
      // The checkout is still in the stack but covered, so the failure goes into a toast instead
      // of a dialog over the help page.
      meanwhile: (nav) => void nav.push(help()),
      pages: ['DashboardRoute', 'JobDetails', 'CheckoutRoute', 'StaticRoute'],
      toast: `Declined ${UNPAID_ELSEWHERE}`,
      transactions: 1,
      cancels: 1,
    },
    {
      name: 'the payment reference late, the customer went back: no gateway page, the attempt cancelled',
      hold: [PAYMENT_ID, 1],
      gatewaySays: paid,
      after: [11],
      // The backend has already given out a reference, so leaving must cancel the attempt although
      // the gateway never opened.
      meanwhile: (nav) => nav.back(),
      pages: ['DashboardRoute', 'JobDetails'],
      toast: null,
      transactions: 0,
      cancels: 1,
    },
    {
      name: 'the payment reference late, a link opened over it: no gateway page, the attempt cancelled',
      hold: [PAYMENT_ID, 1],
      gatewaySays: paid,
      after: [11],
      meanwhile: (nav) => void nav.push(help()),
      pages: ['DashboardRoute', 'JobDetails', 'CheckoutRoute', 'StaticRoute'],
      toast: null,
      transactions: 0,
      cancels: 1,
    },
  ])('$name', async ({ hold, gatewaySays, after, meanwhile, pages, toast, transactions, cancels }) => {
    await MySharedPreferences.setString('isOnboardingSet', 'true');
    backendSays(10, ...after);
    gateway.answer = () => Promise.resolve(gatewaySays);
    const held = gate();
    let seen = 0;
    setHttpTransport(async (input, init) => {
      const answer = await transport.fetch(input, init);
      // The counter moves only for the held route, because the comparison comes first. The last
      // logged request is taken to be this one, which needs requests that do not overlap.
      if (transport.requests.at(-1)?.route === hold[0] && ++seen === hold[1]) await held.wait;
      return answer;
    });
    const toasts = recordToasts();
    onTestFinished(() => toasts.stop());
    const nav = new AppNavigator(new AppRouter());
    // Builds a real stack of three pages, waiting for each entry before the next push so that
    // their order is certain.
    for (const [i, page] of [
      new DashboardRoute(),
      '/jobdetails/42',
      new CheckoutRoute({ job: jobRecord(10) }),
    ].entries()) {
      void nav.push(page);
      await waitFor(() => expect(nav.entries).toHaveLength(i + 1));
    }
    // Unlike openCheckout, this renders through the navigator's own view, so the checkout is
    // really covered or removed when the stack changes.
    render(
      <QueryClientProvider client={createQueryClient()}>
        <AppNavigatorView navigator={nav} screens={{ CheckoutRoute: CheckoutScreen }} />
      </QueryClientProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    // From here the answer is in hand but withheld, which is the gap in which the customer acts.
    await waitFor(() => expect(seen).toBe(hold[1]));
    if (meanwhile) act(() => meanwhile(nav));
    // Released only after that action, so the checkout learns the result when it may already be
    // covered or gone.
    await act(async () => held.open());
    // Entries that are not pages read as "dialog", which lets one list check pages and dialogs
    // together from the bottom up.
    const stack = () => nav.entries.map((e) => (e.kind === 'page' ? (e.page?.name ?? '?') : 'dialog'));
    await waitFor(() => expect(stack()).toEqual(pages));
    await waitFor(() => expect(sent(CANCEL)).toHaveLength(cancels));
    if (toast) await waitFor(() => expect(toasts.toasts.map((t) => t.message)).toContain(toast));
    else expect(toasts.toasts).toEqual([]);
    // Read last, when stack and cancels have settled, so a gateway opened late would be counted
    // too.
    expect(gateway.transactions).toHaveLength(transactions);
  });
});
