import type { CustomerDetailsDto, CustomerJobDetailsDto } from '@garvix/customer-api';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { buildSettings, STAND_INS } from '../../config/build-settings';
import {
  encodePayBody,
  PAY_PATH,
  payRequest,
  paymentGateway,
  paySigner,
  type PaymentResult,
} from '../../platform/payment';
import { fetchPaymentId, useCancelPayPayment } from '../../query/payments';
import { MY_PROFILE } from '../../query/profile';
import { errorText } from '../../utils/error-text';

/** How an online payment ended: only an explicit success from the gateway is a payment. */
export type PaymentOutcome =
  { paid: true } | { paid: false; message: string; cancelled: boolean; thrown: boolean };

/** What the gateway's answer means for the app. */
export function outcomeOf(result: PaymentResult): PaymentOutcome {
  const status = result?.status;
  const error = result?.error;
  if (status === 'SUCCESS') return { paid: true };
  const given = error == null ? null : String(error);
  if (status === 'FAILURE')
    return {
      paid: false,
      cancelled: true,
      thrown: false,
      message: given ?? 'The payment did not go through.',
    };
  if (status === 'INTERRUPTED')
    return { paid: false, cancelled: true, thrown: false, message: given ?? 'The payment was cancelled.' };
  // A pending payment may still settle through the callback, so it is not cancelled here.
  if (status === 'PENDING')
    return {
      paid: false,
      cancelled: false,
      thrown: false,
      message: 'The payment is pending and has not gone through yet.',
    };
  return {
    paid: false,
    cancelled: false,
    thrown: false,
    message: given ?? 'The payment did not go through.',
  };
}

/**
 * The online payment of one checkout: a fresh payment reference, the signed pay request, the gateway.
 * While one runs, further starts are ignored, so one tap never pays twice.
 */
export function useOnlinePayment(job: CustomerJobDetailsDto, onDone: (outcome: PaymentOutcome) => void) {
  const client = useQueryClient();
  const cancel = useCancelPayPayment(job.jobID);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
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

  const finish = () => {
    running.current = false;
    setBusy(false);
  };

  const start = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let reference;
    try {
      reference = await fetchPaymentId(client, job.jobID);
    } catch (error) {
      // The HTTP layer has shown its toast; the customer may try again.
      console.error(errorText(error));
      finish();
      return;
    }
    const profile = client.getQueryData<CustomerDetailsDto>(MY_PROFILE);
    let result: PaymentResult;
    try {
      const body = encodePayBody(
        payRequest({
          merchantId: buildSettings.phonePeMerchantId,
          paymentRef: reference.paymentRef,
          total: job.jobTotalAmount ?? 0,
          callbackUrl: reference.url,
          mobileNumber: profile?.customerMobile ?? '-',
        }),
      );
      const checksum = await paySigner.checksum(body, PAY_PATH);
      result = await paymentGateway.startTransaction({
        body,
        checksum,
        callbackUrl: buildSettings.packageId,
        packageName: buildSettings.packageId,
      });
    } catch (error) {
      finish();
      cancel.start()?.catch(() => undefined);
      latest.current({
        paid: false,
        cancelled: true,
        thrown: true,
        message: error instanceof Error ? error.message : String(error),
      });
      return;
    }
    finish();
    const outcome = outcomeOf(result);
    if (!outcome.paid && outcome.cancelled) cancel.start()?.catch(() => undefined);
    latest.current(outcome);
  }, [client, job, cancel]);

  return { start, busy };
}
