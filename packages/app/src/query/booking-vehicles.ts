import { GetCustomerVehiclesBodyDTO } from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { errorText } from '../utils/error-text';
import { apiService } from './api';
import { attempts } from './query-client';

/** The customer's vehicles for the booking; a screen that adds a vehicle refreshes this key. */
const SERVICE_LIST = ['serviceList'] as const;

export const serviceListQuery = queryOptions({
  queryKey: SERVICE_LIST,
  queryFn: async () => {
    try {
      return await apiService().findServices(GetCustomerVehiclesBodyDTO.create());
    } catch (e) {
      console.log('onError: ' + errorText(e));
      throw e;
    }
  },
  ...attempts(1, 0),
});
