import type { ConnectivityResult } from '../platform/connectivity';
import type { LocationServiceStatus } from '../platform/location/location-port';

type Gate = 'maintenance' | 'location' | 'internet' | null;

export interface GateInputs {
  /** The remote "show_maintainence_prod" text. */
  maintenance: string;
  /** The latest location-service report, null before the first. */
  locationStatus: LocationServiceStatus | null;
  /** The latest connectivity-change report, null before the first. */
  connectivityReport: ConnectivityResult | null;
  /** The result of the last one-off check: "" before it, "undefined" once the page was built. */
  connectivityState: ConnectivityResult | '' | 'undefined';
}

/** The first gate that holds, in order; null lets the routes show. */
export function activeGate(i: GateInputs): Gate {
  if (i.maintenance === 'true') return 'maintenance';
  if (i.locationStatus === 'disabled') return 'location';
  if (i.connectivityReport === 'none' || i.connectivityState === 'none') return 'internet';
  return null;
}
