import { GarvixCustomerApi } from '@garvix/customer-api';
import { connectivity } from '../platform/connectivity';
import { whenOnline } from '../platform/connectivity/connectivity-port';
import { createDioInstance } from '../services/dio-instance';

/**
 * The home content, over a client of its own rather than the facade or the query cache. Asked for
 * once a connection is there, so that a tab opened offline fills in when the connection comes back.
 */
export async function fetchHomeContent() {
  await whenOnline(connectivity);
  const api = new GarvixCustomerApi(createDioInstance()).getCustomerApi();
  const response = await api.customerControllerGetCustomerHome();
  return response.data;
}
