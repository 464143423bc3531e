export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ConnectivityPort {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Reports every change; returns the function that stops the reports. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

export function isOnline(result: ConnectivityResult): boolean {
  return result !== 'none';
}
