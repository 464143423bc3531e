/*
 * Checks toasts in two ways: through a recording, which works with no provider mounted, and
 * through the text on the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { SnackbarProvider } from 'notistack';
import { describe, expect, it } from 'vitest';
import { recordToasts, showToast } from './toast';

describe('showToast', () => {
  it('is recorded, and does nothing visible while no provider is mounted', () => {
    const recording = recordToasts();
    showToast('Error occurred: Unknown Error', { long: true });
    // Without the option, `long` is recorded as false, not left undefined.
    showToast('Saved');
    recording.stop();
    // The recorder is gone by now, so this message must be missing from the list below.
    showToast('after stop');
    expect(recording.toasts).toEqual([
      { message: 'Error occurred: Unknown Error', long: true },
      { message: 'Saved', long: false },
    ]);
  });

  it('shows the message from outside React once the provider is mounted', async () => {
    render(<SnackbarProvider />);
    act(() => showToast('Error occurred: Database unavailable', { long: true }));
    expect(await screen.findByText('Error occurred: Database unavailable')).toBeInTheDocument();
  });
});
