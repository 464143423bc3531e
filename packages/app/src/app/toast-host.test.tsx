/*
 * Tests the toast functions together with the host that shows their queue. The queue belongs to
 * the module, not to a component, so toasts can be sent from outside React, and each test unmounts
 * its host to leave the queue empty for the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './toast-host';
import { enqueueSnackbar, recordToasts, showToast, toastQueue } from '../services/toast';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('toasts', () => {
  it('are recorded, and nothing is queued while no host is mounted', () => {
    // Collects what is sent between here and `stop`, host or no host; a toast without `long` is
    // recorded with false.
    const recording = recordToasts();
    showToast('Error occurred: Unknown Error', { long: true });
    showToast('Saved');
    recording.stop();
    showToast('after stop');
    expect(recording.toasts).toEqual([
      { message: 'Error occurred: Unknown Error', long: true },
      { message: 'Saved', long: false },
    ]);
    expect(enqueueSnackbar('nowhere')).toBeNull();
    expect(toastQueue.snapshot()).toEqual([]);
  });

  it('show from outside React, one after another, each for its own time', async () => {
    const { unmount } = render(<ToastHost />);
    await waitFor(() => expect(toastQueue.snapshot()).toEqual([]));
    act(() => {
      showToast('Error occurred: Database unavailable', { long: true });
      enqueueSnackbar('OTP Sent Successfully.', { autoHideDuration: 4000, variant: 'success' });
    });
    expect(await screen.findByText('Error occurred: Database unavailable')).toBeInTheDocument();
    expect(screen.queryByText('OTP Sent Successfully.')).not.toBeInTheDocument();
    // Both toasts are queued though only the first is on screen. A long toast gets 3500 ms, while
    // an explicit `autoHideDuration` is kept as given.
    expect(toastQueue.snapshot().map((t) => [t.message, t.autoHideDuration, t.variant])).toEqual([
      ['Error occurred: Database unavailable', 3500, 'default'],
      ['OTP Sent Successfully.', 4000, 'success'],
    ]);
    // The first goes after its 3.5 s; then the second shows.
    expect(await screen.findByText('OTP Sent Successfully.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Error occurred: Database unavailable')).not.toBeInTheDocument();
    unmount();
    // The second toast was still showing; unmounting the host drops it too.
    expect(toastQueue.snapshot()).toEqual([]);
  }, 10_000);

  it('goes after its time also while the pointer rests on it', async () => {
    const { unmount } = render(<ToastHost />);
    act(() => void enqueueSnackbar('Error occurred: Slot taken', { autoHideDuration: 300 }));
    const toast = await screen.findByText('Error occurred: Slot taken');
    fireEvent.mouseEnter(toast);
    fireEvent.mouseOver(toast);
    // The pointer never leaves the toast, so a timer that paused under it would not run out. The
    // limit leaves 1200 ms beyond the 300 ms for the slide out.
    await waitFor(() => expect(screen.queryByText('Error occurred: Slot taken')).toBeNull(), {
      timeout: 1500,
    });
    unmount();
  });

  it('sits above the bottom bar that is shown, not above one of a page below', async () => {
    // The test DOM does no layout, so the box is given by hand; a bar that is not displayed gets
    // zero top and height, as in a browser.
    const bar = (top: number, displayed: boolean) => {
      const element = document.body.appendChild(document.createElement('footer'));
      element.setAttribute('data-bottom-bar', '');
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
        top: displayed ? top : 0,
        height: displayed ? window.innerHeight - top : 0,
      } as DOMRect);
      return element;
    };
    const bars = [bar(window.innerHeight - 60, true), bar(window.innerHeight - 120, false)];
    const { unmount } = render(<ToastHost />);
    act(() => showToast('Error occurred: Payment refused', { long: true }));
    const toast = await screen.findByText('Error occurred: Payment refused');
    // The shown bar reaches 60 px up and the gap adds 8. Had the hidden bar counted, its top of 0
    // would have raised the toast by the whole window height.
    expect(toast.closest('.MuiSnackbar-root')).toHaveStyle({ bottom: '68px' });
    unmount();
    // The bars hang on the body outside the rendered tree, so `unmount` leaves them there.
    for (const element of bars) element.remove();
  });
});
