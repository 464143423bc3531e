export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ConnectivityPort {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Reports every change; returns the function that stops the reports. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

export function isOnline(result: ConnectivityResult): boolean {
  return result !== 'none';
}

/** Resolves once the port finds or reports a connection: at once when there is one. */
export function whenOnline(port: ConnectivityPort): Promise<void> {
  return new Promise((resolve) => {
    let waiting = true;
    const online = (result: ConnectivityResult) => {
      if (!waiting || !isOnline(result)) return;
      waiting = false;
      stop();
      resolve();
    };
    const stop = port.onConnectivityChanged(online);
    void port.checkConnectivity().then(online);
  });
}
