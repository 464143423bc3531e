import type { ConnectivityResult } from '../platform/connectivity';
import type { LocationServiceStatus } from '../platform/location/location-port';

type Gate = 'maintenance' | 'location' | 'internet' | null;

export interface GateInputs {
  /** The remote "show_maintainence_prod" text. */
  maintenance: string;
  /** The latest location-service report, null before the first. */
  locationStatus: LocationServiceStatus | null;
  /** The connection as last known, from the one-off check or a change report; null before either. */
  connection: ConnectivityResult | null;
}

/** The first gate that holds, in order; null lets the routes show. */
export function activeGate(i: GateInputs): Gate {
  if (i.maintenance === 'true') return 'maintenance';
  if (i.locationStatus === 'disabled') return 'location';
  if (i.connection === 'none') return 'internet';
  return null;
}
