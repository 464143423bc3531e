// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { ConnectivityPort, ConnectivityResult } from './connectivity-port';

/** A connection that tests switch with `setResult`; every change is reported to the listeners. */
export class ConnectivityStandIn implements ConnectivityPort {
  checks = 0;
  private result: ConnectivityResult;
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(initial: ConnectivityResult = 'wifi') {
    this.result = initial;
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    this.checks += 1;
    return Promise.resolve(this.result);
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setResult(result: ConnectivityResult): void {
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}
