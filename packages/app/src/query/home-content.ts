import { GarvixCustomerApi } from '@garvix/customer-api';
import { createDioInstance } from '../services/dio-instance';

/** The home content, over a client of its own rather than the facade or the query cache. */
export async function fetchHomeContent() {
  const api = new GarvixCustomerApi(createDioInstance()).getCustomerApi();
  const response = await api.customerControllerGetCustomerHome();
  return response.data;
}
