/*
 * Starts one mutation twice through a rendered hook with latestWins on, then settles the two
 * promises by hand, the newer first. The recorded handler calls and the hook's isPending, error
 * and data show that only the newer start counts, whether it succeeded and the older failed or the
 * reverse.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useAppMutation } from './app-mutation';
import { testMutation } from '../test-support/test-mutation';

/** A hook whose every start waits until the test settles it, one way or the other. */
function startsSettledByHand() {
  // Keyed by the started value, so the starts of one test need different strings: a repeated one
  // would replace the earlier pair and leave that promise with no way to settle.
  const settle = new Map<string, { ok: () => void; fail: () => void }>();
  const mutationFn = (v: string) =>
    new Promise<string>((resolve, reject) =>
      settle.set(v, { ok: () => resolve(`answer ${v}`), fail: () => reject(new Error(`failed ${v}`)) }),
    );
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  const { result } = renderHook(
    () =>
      useAppMutation(
        testMutation({
          // The value is part of the key, so 'older' and 'newer' run under different keys and
          // latestWins has to hold across them.
          mutationKey: (v: string) => ['search', v],
          mutationFn,
          onSuccess,
          onError,
          latestWins: true,
        }),
      ),
    { wrapper },
  );
  return { result, settle: (v: string) => settle.get(v)!, onSuccess, onError };
}

describe('latest answer wins, whichever way the older start ends', () => {
  it('an older start failing after a newer one succeeded calls no handler and leaves no error', async () => {
    const h = startsSettledByHand();
    // This start is going to reject; without the catch the rejection would go unhandled and Vitest
    // would report it as an error.
    act(() => void h.result.current.start('older')?.catch(() => undefined));
    act(() => void h.result.current.start('newer'));
    await act(async () => h.settle('newer').ok());
    await act(async () => h.settle('older').fail());
    expect(h.onSuccess.mock.calls).toEqual([['answer newer', 'newer']]);
    expect(h.onError).not.toHaveBeenCalled();
    expect(h.result.current).toMatchObject({ isPending: false, error: null, data: 'answer newer' });
  });

  it('an older start succeeding after a newer one failed calls no handler and keeps the error', async () => {
    const h = startsSettledByHand();
    act(() => void h.result.current.start('older'));
    act(() => void h.result.current.start('newer')?.catch(() => undefined));
    await act(async () => h.settle('newer').fail());
    await act(async () => h.settle('older').ok());
    expect(h.onSuccess).not.toHaveBeenCalled();
    expect(h.onError.mock.calls).toEqual([[new Error('failed newer'), 'newer']]);
    expect(h.result.current).toMatchObject({ isPending: false, error: new Error('failed newer') });
  });
});
