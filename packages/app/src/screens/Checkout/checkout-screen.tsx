import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { CustomerDetailsDto, CustomerJobDetailsDto, SuccessResponse } from '@garvix/customer-api';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppNavigator, usePageOnTopRef } from '../../routes/navigator-context';
import { useOwnPage, type OwnPage } from '../../routes/own-page';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import { PaymentSuccessfulRoute } from '../../routes/route-classes';
import { jobKeys } from '../../query/jobs';
import { MY_PROFILE } from '../../query/profile';
import { refreshKey } from '../../query/query-client';
import { AnalyticsService } from '../../services/analytics-service';
import { showToast } from '../../services/toast';
import { refreshListServiceProvider } from '../../state/refresh-list-service';
import { titleText } from '../../theme/styles';
import { JobStatus, JobStatusId } from '../../utils/job-status';
import { AlertDialogW } from '../../widgets/alert-widget';
import { failureOutcome, showOutcomeDialog } from '../../widgets/outcome-dialog';
import { MyScaffold } from '../../widgets/my-scaffold';
import { SummaryBottomNavBar } from '../../widgets/summary-bottom-nav-bar';
import { useOnlinePayment, type PaymentOutcome } from './use-online-payment';
import { CheckoutInvoiceLineItem } from './Widgets/checkout-invoice-line-item';
import { ConfirmPaymentAlert } from './Widgets/confirm-payment-alert';
import { PaymentModesRadio, type PaymentMode } from './Widgets/payment-modes-radio';
import { useMountedRef } from '../../utils/use-app-foreground';

/** The success page's arguments from the job; an absent id or image reads "null", as the route takes texts. */
export function successRoute(job: CustomerJobDetailsDto): PaymentSuccessfulRoute {
  return new PaymentSuccessfulRoute({
    technicianId: String(job.technicianID),
    technicianName: job.technicianName,
    jobId: String(job.jobID),
    technicianImage: String(job.technicianImage),
  });
}

/** Said when a cash payment is accepted after the customer left the checkout. */
export const CASH_PAID_ELSEWHERE = 'Your cash payment has been recorded.';

/** Said of an online payment the backend holds as paid, once the customer has left the checkout. */
export const ONLINE_PAID_ELSEWHERE = 'Your payment has been received.';
/** Said of an online payment still being confirmed, once the customer has left the checkout. */
export const CONFIRMING_ELSEWHERE = 'Your payment is being confirmed. Open the job to see when it is paid.';
/** Added to the gateway's word on an unpaid attempt, once the customer has left the checkout. */
export const UNPAID_ELSEWHERE = 'The job is not paid yet.';

/** A failure over the checkout while it is shown; whether it was shown. */
function showFailed(page: OwnPage, title: string, message: string): boolean {
  // OK closes only the dialog: the customer stays on the checkout and may pay again.
  return page.showOver(({ close }) => (
    <AlertDialogW router={page.navigator} title={title} message={message} action={() => close()} />
  ));
}

/** The payment page of a finished job: its charges, cash or online, and "Pay Now" while it is unpaid. */
export function CheckoutScreen({ job }: ScreenPropsByRoute['CheckoutRoute']) {
  const navigator = useAppNavigator();
  const client = useQueryClient();
  const [mode, setMode] = useState<PaymentMode>('CASH');
  const onTop = usePageOnTopRef();
  const mounted = useMountedRef();

  const recordPaymentEvent = (paymentMethod: PaymentMode) => {
    const profile = client.getQueryData<CustomerDetailsDto>(MY_PROFILE);
    void AnalyticsService.logCustomEvent('customer_payment_paid', {
      phone_number: profile?.customerMobile ?? '-',
      customerName: profile?.customerName ?? '-',
      paymentMethod,
    });
  };

  const page = useOwnPage();
  // The job's status as the backend last gave it. While it is processing a payment, no second one.
  const [status, setStatus] = useState(job.status);
  // What the backend holds is said wherever the customer is; the checkout's own page alone is
  // replaced, and a dialog shows only over it while it is shown.
  const online = useOnlinePayment(job, (outcome: PaymentOutcome) => {
    if (mounted.current && outcome.kind === 'confirming') setStatus(JobStatusId.paymentProcessing);
    if (mounted.current && outcome.kind === 'unpaid') setStatus(outcome.status);
    if (outcome.kind === 'paid') {
      recordPaymentEvent('UPI');
      refreshListServiceProvider.getState().updateThing();
      if (page.replaceWith(successRoute(outcome.job))) return;
      showToast(ONLINE_PAID_ELSEWHERE, { long: true });
      void refreshKey(client, jobKeys.details(job.jobID));
    } else if (outcome.kind === 'confirming') {
      if (!page.isShown()) showToast(CONFIRMING_ELSEWHERE, { long: true });
    } else {
      // The gateway could not run at all: its dialog's OK goes back, as the shared alert does.
      const shown = outcome.thrown
        ? page.showOver(() => (
            <AlertDialogW router={navigator} title="Payment Failure" message={outcome.message} />
          ))
        : showFailed(page, 'Payment Failure', outcome.message);
      if (!shown) showToast(`${outcome.message} ${UNPAID_ELSEWHERE}`, { long: true });
    }
  });

  const onCashPaid = () => {
    recordPaymentEvent('CASH');
    refreshListServiceProvider.getState().updateThing();
    // The success page takes the place of the checkout and of the dialog above it, while they are
    // there; once the customer has left, the job's page shows it paid.
    if (page.replaceWith(successRoute(job))) return;
    showToast(CASH_PAID_ELSEWHERE, { long: true });
    void refreshKey(client, jobKeys.details(job.jobID));
  };

  const payable = job.jobTotalAmount != null && job.jobTotalAmount > 0;
  const payNow = () => {
    if (online.busy || !onTop.current || !payable) return;
    if (mode === 'UPI') {
      void online.start();
      return;
    }
    void navigator.pushPageless(({ close }) => (
      <ConfirmPaymentAlert
        job={job}
        mode="CASH"
        close={() => close()}
        onSuccess={onCashPaid}
        onRefused={(answer: SuccessResponse | null) => {
          close();
          const message = answer?.message ?? 'Unknown Error';
          if (!showFailed(page, 'Failed', message)) showToast(message, { long: true });
        }}
        onUnconfirmed={(error) => {
          close();
          // OK keeps the checkout, where Pay Now asks again.
          showOutcomeDialog(page, failureOutcome(error), (closeDialog) => closeDialog());
        }}
      />
    ));
  };

  return (
    <MyScaffold
      appBarFlag
      titleText="Payment"
      showBack
      appbarColor="white"
      hasCustomBottomBar
      customBottomBar={
        status === JobStatusId.paymentProcessing ? (
          <SummaryBottomNavBar
            title={`₹ ${job.jobTotalAmount ?? '-'}`}
            subtitle="Payment is being confirmed"
            buttonText="Check again"
            loading={online.busy}
            onPressed={() => void online.check()}
          />
        ) : JobStatus.isUnPaid(status) ? (
          <SummaryBottomNavBar
            title={`₹ ${job.jobTotalAmount ?? '-'}`}
            subtitle={payable ? 'Payable amount + GST' : 'No amount to pay yet'}
            buttonText="Pay Now"
            loading={online.busy}
            disabled={!payable}
            onPressed={payNow}
          />
        ) : (
          <Box />
        )
      }
    >
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" sx={{ ...titleText, fontSize: 16 }}>
          Payment details
        </Typography>
        <CheckoutInvoiceLineItem label="Service charge" amount={job.serviceCharge} />
        <CheckoutInvoiceLineItem label="Parts amount" amount={job.jobPartsAmount ?? 0} />
        <CheckoutInvoiceLineItem label="GST" amount={job.jobGst ?? 0} />
        <CheckoutInvoiceLineItem label="Total" amount={job.jobTotalAmount} bold />
        <Divider sx={{ borderColor: 'black', my: 1 }} />
        <Typography component="h2" sx={{ ...titleText, fontSize: 16 }}>
          Mode of payment
        </Typography>
        <PaymentModesRadio value={mode} onChanged={setMode} />
        <Divider sx={{ borderColor: 'black', my: 1 }} />
        {status === JobStatusId.paymentProcessing && (
          <Typography role="status" sx={{ fontSize: 14, color: 'text.secondary' }}>
            Your payment is being confirmed. No second payment is taken meanwhile.
          </Typography>
        )}
      </Box>
    </MyScaffold>
  );
}
