import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsStandIn, setAnalyticsPort } from '../../platform/analytics';
import { AppEventsStandIn, setAppEventsPort } from '../../platform/app-events';
import {
  setPaymentGatewayPort,
  setPaySigner,
  type PaymentGatewayPort,
  type PaymentResult,
  type PaymentTransaction,
} from '../../platform/payment';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { refreshListServiceProvider } from '../../state/refresh-list-service';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { gate, showScreen, stackOf } from '../../test-support/show-screen';
import { jobRecord } from '../../test-support/job-json';
import { CheckoutScreen } from './checkout-screen';
import { outcomeOf } from './use-online-payment';

const PAYMENT = 'POST /customer/job/42/payment';
const PAYMENT_ID = 'GET /customer/job/42/phonepe/callback-url';
const CANCEL = 'POST /customer/job/42/phonepe/cancel-payment';

/** A gateway whose every transaction answers what the test gives it. */
class FakeGateway implements PaymentGatewayPort {
  readonly transactions: PaymentTransaction[] = [];
  answer: () => Promise<PaymentResult> = () => Promise.resolve({ status: 'SUCCESS' });
  init() {
    return Promise.resolve(true);
  }
  startTransaction(t: PaymentTransaction) {
    this.transactions.push(t);
    return this.answer();
  }
}

let transport: RecordingTransport;
let analytics: AnalyticsStandIn;
let gateway: FakeGateway;

beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport()
    .on(PAYMENT_ID, { status: 200, json: { url: 'https://backend/cb/R1', paymentRef: 'R1' } })
    .on(CANCEL, { status: 200, json: { success: true } });
  setHttpTransport(transport.fetch);
  analytics = new AnalyticsStandIn();
  setAnalyticsPort(analytics);
  setAppEventsPort(new AppEventsStandIn());
  gateway = new FakeGateway();
  setPaymentGatewayPort(gateway);
  setPaySigner({ checksum: () => Promise.resolve('c###1') });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

const sent = (route: string) => transport.requests.filter((r) => r.route === route);
const paidEvents = () =>
  analytics.calls.filter((c) => c.method === 'logEvent' && c.name === 'customer_payment_paid_Android');

function openCheckout(status = 10, extra: Record<string, unknown> = {}) {
  const shown = showScreen(<CheckoutScreen job={jobRecord(status, extra)} />);
  void shown.navigator.push('/jobdetails/42');
  return shown;
}

describe('outcomeOf', () => {
  it.each([
    [{ status: 'SUCCESS' }, true, false],
    [{ status: 'FAILURE', error: 'Declined' }, false, true],
    [{ status: 'INTERRUPTED' }, false, true],
    [{ status: 'PENDING' }, false, false],
    [{ status: 'success' }, false, false],
    [{}, false, false],
    [null, false, false],
  ])('%j: paid %s, cancelled %s', (result, paid, cancelled) => {
    const outcome = outcomeOf(result);
    expect(outcome.paid).toBe(paid);
    if (!outcome.paid) {
      expect(outcome.cancelled).toBe(cancelled);
      expect(outcome.message).not.toMatch(/null|undefined/);
    }
  });
});

describe('CheckoutScreen', () => {
  it('lists the charges; absent parts and GST read 0 and the bar shows the total', () => {
    openCheckout(10, { jobPartsAmount: null, jobGst: null, jobTotalAmount: 1200 });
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
    [8, true],
    [10, true],
    [11, true],
    [12, false],
    [13, false],
  ])('status %i: "Pay Now" %s', (status, bar) => {
    openCheckout(status);
    expect(screen.queryByRole('button', { name: 'Pay Now' }) !== null).toBe(bar);
  });

  it('cash: one request for two taps, then the event, the history flag and the success page', async () => {
    const payment = gate();
    transport.on(PAYMENT, { status: 200, json: { success: true, message: 'Paid' } });
    const original = transport.fetch;
    setHttpTransport(async (input, init) => {
      if (new URL(input).pathname.endsWith('/payment')) await payment.wait;
      return original(input, init);
    });
    const flag = refreshListServiceProvider.getState().value;
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('radio', { name: 'Cash' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    payment.open();
    await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
    expect(sent(PAYMENT)).toHaveLength(1);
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
    expect(refreshListServiceProvider.getState().value).toBe(!flag);
    expect(String(navigator.entries.at(-1)?.route?.args)).toBe(
      'PaymentSuccessfulRouteArgs{technicianId: TECH-1, technicianName: Ravi Kumar, jobId: 42, technicianImage: null}',
    );
  });

  it('cash answered with success false shows "Failed" with its message and is not paid', async () => {
    transport.on(PAYMENT, { status: 200, json: { success: false, message: 'Amount mismatch' } });
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    const failed = await screen.findByRole('dialog', { name: 'Failed' });
    expect(failed).toHaveTextContent('Amount mismatch');
    expect(paidEvents()).toEqual([]);
    expect(stackOf(navigator)).toEqual(['JobDetails']);
  });

  it('a checkout without a total shows "Failed" and sends nothing', async () => {
    const { user } = openCheckout(10, { jobTotalAmount: null });
    expect(screen.getByText('₹ -')).toBeVisible();
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByRole('dialog', { name: 'Failed' })).toBeVisible();
    expect(transport.requests).toHaveLength(0);
  });

  it('online, paid: the signed request goes to the gateway once, however often "Pay Now" is tapped', async () => {
    const answer = gate();
    gateway.answer = async () => {
      await answer.wait;
      return { status: 'SUCCESS' };
    };
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(gateway.transactions).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Pay Now' })).toHaveAttribute('aria-busy', 'true');
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    answer.open();
    await waitFor(() => expect(stackOf(navigator)).toEqual(['PaymentSuccessfulRoute']));
    expect(sent(PAYMENT_ID)).toHaveLength(1);
    expect(gateway.transactions[0]).toMatchObject({ checksum: 'c###1', callbackUrl: 'com.garvix.customer' });
    expect(JSON.parse(atob(gateway.transactions[0]!.body))).toMatchObject({
      amount: 59000,
      merchantTransactionId: 'R1',
    });
    expect(sent(PAYMENT)).toHaveLength(0);
    expect(paidEvents().map((c) => 'params' in c && c.params.paymentMethod)).toEqual(['UPI']);
  });

  it.each([
    [{ status: 'FAILURE', error: 'Declined' }, 'Declined', 1],
    [{ status: 'INTERRUPTED' }, 'The payment was cancelled.', 1],
    [{ status: 'PENDING' }, 'The payment is pending and has not gone through yet.', 0],
    [null, 'The payment did not go through.', 0],
  ])('online, %j: "Payment Failure", never paid', async (result, message, cancels) => {
    gateway.answer = () => Promise.resolve(result);
    const { user, navigator } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    const dialog = await screen.findByRole('dialog', { name: 'Payment Failure' });
    expect(dialog).toHaveTextContent(message);
    await waitFor(() => expect(sent(CANCEL)).toHaveLength(cancels));
    expect(paidEvents()).toEqual([]);
    expect(stackOf(navigator)).toEqual(['JobDetails']);
    expect(screen.getByRole('button', { name: 'Pay Now', hidden: true })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });

  it('a failed request for the payment reference clears the busy state; the next tap tries again', async () => {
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
    gateway.answer = () => Promise.reject(new Error('SDK crashed'));
    const { user } = openCheckout(10);
    await user.click(screen.getByRole('radio', { name: 'Pay' }));
    await act(() => user.click(screen.getByRole('button', { name: 'Pay Now' })));
    expect(await screen.findByRole('dialog', { name: 'Payment Failure' })).toHaveTextContent('SDK crashed');
    await waitFor(() => expect(sent(CANCEL)).toHaveLength(1));
    expect(paidEvents()).toEqual([]);
  });
});
