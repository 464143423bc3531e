import type { CustomerDetailsDto, CustomerJobDetailsDto } from '@garvix/customer-api';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { buildSettings, STAND_INS } from '../../config/build-settings';
import {
  encodePayBody,
  PAY_PATH,
  payRequest,
  paymentGateway,
  paySigner,
  type PaymentResult,
  type PaymentTransaction,
} from '../../platform/payment';
import { defineMutation, useAppMutation } from '../../query/app-mutation';
import { fetchJobNow, fetchPaymentId, paymentKeys, useCancelPayPayment } from '../../query/payments';
import { MY_PROFILE } from '../../query/profile';
import { useOwnPage } from '../../routes/own-page';
import { errorText } from '../../utils/error-text';
import { JobStatus, JobStatusId } from '../../utils/job-status';
import { isOutcomeUnknown } from '../../utils/safe-repeat';

/** What the gateway's page said: only a hint, since the backend decides what was paid. */
export interface GatewayAnswer {
  /** The gateway ended the attempt without payment: the backend may be told to cancel it. */
  ended: boolean;
  /** What to tell the customer should the backend not hold the job as paid. */
  message: string;
  /** The gateway could not run at all. */
  thrown: boolean;
}

/** How an online payment ended, by the backend's word. */
export type PaymentOutcome =
  | { kind: 'paid'; job: CustomerJobDetailsDto }
  | { kind: 'confirming' }
  | { kind: 'unpaid'; status: number; message: string; thrown: boolean };

const NOT_THROUGH = 'The payment did not go through.';

export function gatewayAnswer(result: PaymentResult): GatewayAnswer {
  const status = result?.status;
  const error = result?.error == null ? null : String(result.error);
  if (status === 'FAILURE') return { ended: true, thrown: false, message: error ?? NOT_THROUGH };
  if (status === 'INTERRUPTED') {
    return { ended: true, thrown: false, message: error ?? 'The payment was cancelled.' };
  }
  return { ended: false, thrown: false, message: error ?? NOT_THROUGH };
}

/**
 * An online payment of the job, or a check of one: whichever comes while another runs is handed the
 * running one, whatever its steps.
 */
export const onlinePaymentMutation = defineMutation('onlinePayment', (jobId: number) => ({
  mutationKey: paymentKeys.online(jobId),
  mutationFn: (steps: () => Promise<PaymentOutcome | null>) => steps(),
  sameWrite: () => true,
  runsOffline: true,
}));

/**
 * The online payment of one checkout: a fresh payment reference, the signed pay request, the
 * gateway, and then the backend's word on the job. While one runs, a further start or check sends nothing, and
 * none starts while the backend holds the job as processing a payment.
 */
export function useOnlinePayment(job: CustomerJobDetailsDto, onDone: (outcome: PaymentOutcome) => void) {
  const client = useQueryClient();
  const page = useOwnPage();
  const cancel = useCancelPayPayment(job.jobID);
  // One payment or check of the job at a time; the HTTP layer itself says when the device is offline.
  const payment = useAppMutation({
    ...onlinePaymentMutation(job.jobID),
    onSuccess: (outcome) => {
      if (outcome !== null) onDone(outcome);
    },
  });

  // The SDK once per checkout; its answer is not needed.
  useEffect(() => {
    paymentGateway
      .init({
        environment: 'PRODUCTION',
        appId: '',
        merchantId: buildSettings.phonePeMerchantId,
        // The gateway's own logging only in builds with stand-ins, never in production.
        enableLogging: STAND_INS,
      })
      .catch(() => undefined);
  }, []);

  /** The backend's job, or null when it cannot be asked (the HTTP layer has shown why). */
  const ask = useCallback(
    () =>
      fetchJobNow(client, job.jobID).catch((error: unknown) => {
        console.error(errorText(error));
        return null;
      }),
    [client, job.jobID],
  );

  /** What the backend holds after the gateway's page ended, whatever the page said. */
  const settle = useCallback(
    async (said: GatewayAnswer): Promise<PaymentOutcome> => {
      let now = await ask();
      if (now?.status === JobStatusId.paymentProcessing && said.ended) {
        // Cancelled only while still processing: a job paid meanwhile must not be told otherwise.
        await cancel.start()?.catch(() => undefined);
        now = await ask();
      }
      if (now?.status === JobStatusId.paid) return { kind: 'paid', job: now };
      if (now === null || now.status === JobStatusId.paymentProcessing) return { kind: 'confirming' };
      return { kind: 'unpaid', status: now.status, message: said.message, thrown: said.thrown };
    },
    [ask, cancel],
  );

  /**
   * The gateway's page belongs to the checkout: while it is open it stands in the navigation as a
   * dialog does, so the back button closes it (the attempt then ends as cancelled, and the backend
   * decides as after any other end), and it closes with the checkout.
   */
  const onGatewayPage = useCallback(
    async (transaction: Omit<PaymentTransaction, 'signal'>) => {
      const leave = new AbortController();
      const navigator = page.navigator;
      void navigator.pushPageless(() => null).then(() => leave.abort());
      const entry = navigator.entries.at(-1)!.id;
      try {
        return await paymentGateway.startTransaction({ ...transaction, signal: leave.signal });
      } finally {
        navigator.removeEntry(entry);
      }
    },
    [page],
  );

  /**
   * The reference's answer was lost: the backend may hold the job as processing under a reference
   * the app never got, which no page can pay. That attempt is cancelled, and the backend says what
   * stands; should the cancel be lost too, the backend lets the reference lapse on its own.
   */
  const dropLostReference = useCallback(async (): Promise<PaymentOutcome | null> => {
    await cancel.start()?.catch(() => undefined);
    const now = await ask();
    if (now?.status === JobStatusId.paid) return { kind: 'paid', job: now };
    if (now === null || now.status === JobStatusId.paymentProcessing) return { kind: 'confirming' };
    return null;
  }, [ask, cancel]);

  const run = payment.start;

  const start = useCallback(
    () =>
      run(async () => {
        // Another tab or an earlier attempt may have paid, or be paying, already.
        const before = await ask();
        if (before === null) return null;
        if (before.status === JobStatusId.paid) return { kind: 'paid', job: before };
        if (before.status === JobStatusId.paymentProcessing) return { kind: 'confirming' };
        if (!JobStatus.isUnPaid(before.status)) return null;
        let reference;
        try {
          reference = await fetchPaymentId(client, job.jobID);
        } catch (error) {
          // The HTTP layer has shown its toast; the customer may try again.
          console.error(errorText(error));
          return isOutcomeUnknown(error) ? dropLostReference() : null;
        }
        const profile = client.getQueryData<CustomerDetailsDto>(MY_PROFILE);
        let said: GatewayAnswer;
        try {
          const body = encodePayBody(
            payRequest({
              merchantId: buildSettings.phonePeMerchantId,
              paymentRef: reference.paymentRef,
              total: before.jobTotalAmount ?? 0,
              callbackUrl: reference.url,
              mobileNumber: profile?.customerMobile ?? '-',
            }),
          );
          const checksum = await paySigner.checksum(body, PAY_PATH);
          // The customer left the checkout while the reference was on its way: no gateway page opens
          // over another page, and the attempt is cancelled so that the job awaits payment again.
          if (!page.isShown()) return await dropLostReference();
          const result = await onGatewayPage({
            body,
            checksum,
            callbackUrl: buildSettings.packageId,
            packageName: buildSettings.packageId,
          });
          said = gatewayAnswer(result);
        } catch (error) {
          said = {
            ended: true,
            thrown: true,
            message: error instanceof Error ? error.message : String(error),
          };
        }
        return settle(said);
      }),
    [run, ask, settle, client, job.jobID, onGatewayPage, dropLostReference, page],
  );

  /** "Check again": the backend's word on a payment it holds as processing. */
  const check = useCallback(
    () =>
      run(async () => {
        const now = await ask();
        if (now === null || now.status === JobStatusId.paymentProcessing) return { kind: 'confirming' };
        if (now.status === JobStatusId.paid) return { kind: 'paid', job: now };
        return { kind: 'unpaid', status: now.status, message: NOT_THROUGH, thrown: false };
      }),
    [run, ask],
  );

  return { start, check, busy: payment.isPending };
}
