import { GarvixCustomerApi } from '@garvix/customer-api';
import { connectivity } from '../platform/connectivity';
import { whenOnline } from '../platform/connectivity/connectivity-port';
import { createDioInstance } from '../services/dio-instance';
import { vehicleJourneyProvider } from '../state/journey';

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

/**
 * A booking opened from a link knows its category by id alone: the name the confirmation shows comes
 * from the home content's categories. Leaves the journey alone once it has a name or another category.
 */
export async function fillCategoryName(): Promise<void> {
  const { categoryId, serviceCategoryName } = vehicleJourneyProvider.getState().value;
  if (categoryId === null || serviceCategoryName !== null) return;
  const home = await fetchHomeContent();
  const name =
    home?.serviceCategories?.find((c) => String(c.serviceCategoryID) === categoryId)?.serviceCategoryName ??
    null;
  if (name === null) return;
  vehicleJourneyProvider
    .getState()
    .update((j) =>
      j.categoryId === categoryId && j.serviceCategoryName === null
        ? j.copyWith({ serviceCategoryName: name })
        : j,
    );
}
