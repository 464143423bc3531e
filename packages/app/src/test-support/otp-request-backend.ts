import { RecordingTransport } from '@garvix/customer-api/test-support';
import { vi } from 'vitest';
import { setHttpTransport } from '../services/http-transport';
import { recordToasts, type ToastRecording } from '../services/toast';
import { openMemoryPreferences } from './memory-preferences';

export interface OtpRequestBackend {
  transport: RecordingTransport;
  toasts: ToastRecording;
  /** Stops the recording and puts the real transport and console back. */
  close: () => void;
}

/**
 * For a screen that asks for an OTP: fresh memory preferences, `route` answering "OTP sent", toasts
 * recorded and console errors kept quiet.
 */
export async function openOtpRequestBackend(route: string): Promise<OtpRequestBackend> {
  await openMemoryPreferences();
  const transport = new RecordingTransport().on(route, {
    status: 201,
    json: { success: true, message: 'OTP sent' },
  });
  setHttpTransport(transport.fetch);
  const toasts = recordToasts();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return {
    transport,
    toasts,
    close: () => {
      toasts.stop();
      setHttpTransport();
      vi.restoreAllMocks();
    },
  };
}
