/*
 * Drives the hook through a hand-made port and follows one device from offline to online and back,
 * by report and by check. Each step starts from the state the one before left, so their order
 * matters.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ConnectivityPort, ConnectivityResult } from '../platform/connectivity';
import { useConnection } from './use-connection';

/** A browser's connection: what a check reads, and change reports only when the test sends one. */
interface Device {
  now: ConnectivityResult;
  port: ConnectivityPort;
  report(r: ConnectivityResult): void;
}

function browserLike(initial: ConnectivityResult): Device {
  // Does nothing until the hook subscribes; a later subscription would replace the earlier one.
  let listener: (r: ConnectivityResult) => void = () => undefined;
  const device: Device = {
    now: initial,
    port: {
      // Reads `now` at the moment of the call, so a test can change it without a report.
      checkConnectivity: () => Promise.resolve(device.now),
      onConnectivityChanged: (l) => {
        listener = l;
        return () => undefined;
      },
    },
    report(r: ConnectivityResult) {
      device.now = r;
      listener(r);
    },
  };
  return device;
}

describe('useConnection', () => {
  it('an offline start stays offline until a report or a check says the connection is back', async () => {
    const device = browserLike('none');
    const { result, rerender } = renderHook(() => useConnection(device.port));
    // Null means not known yet: mounting only subscribes, it does not check.
    expect(result.current.connection).toBeNull();
    await act(async () => result.current.check());
    rerender();
    expect(result.current.connection).toBe('none');

    await act(async () => device.report('wifi'));
    expect(result.current.connection).toBe('wifi');
    await act(async () => device.report('none'));
    expect(result.current.connection).toBe('none');
    // Online again without a report: REFRESH finds out.
    device.now = 'mobile';
    await act(async () => result.current.check());
    expect(result.current.connection).toBe('mobile');
  });
});
