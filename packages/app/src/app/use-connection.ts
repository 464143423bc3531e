import { useCallback, useEffect, useState } from 'react';
import type { ConnectivityPort, ConnectivityResult } from '../platform/connectivity';

/**
 * The connection as last known: the one-off check's result holds until a change report or the next
 * check says otherwise. A browser reports no change at start, so an offline start stays offline
 * until the connection comes back.
 */
export function useConnection(port: ConnectivityPort): {
  connection: ConnectivityResult | null;
  check: () => void;
} {
  const [connection, setConnection] = useState<ConnectivityResult | null>(null);
  const check = useCallback(() => {
    void port.checkConnectivity().then(setConnection);
  }, [port]);
  useEffect(() => port.onConnectivityChanged(setConnection), [port]);
  return { connection, check };
}
