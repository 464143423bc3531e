import { CustomerDetailsDto, FullType, customerSerializers } from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { apiService } from './api';
import { persistedQueries } from './persisted-store';
import { attempts } from './query-client';
import { signOutCount } from './session';
import { takeStartUpAnswer } from './start-up';

export const MY_PROFILE = ['myProfile'] as const;

const profileType = FullType.of(CustomerDetailsDto);

/** The profile kept in the store of queries as {"data": <record>}. */
export function restoredProfile(): CustomerDetailsDto | undefined {
  const stored = persistedQueries.read(MY_PROFILE[0]);
  if (typeof stored !== 'object' || stored === null || !('data' in stored)) return undefined;
  try {
    return customerSerializers.deserialize(
      (stored as { data: unknown }).data,
      profileType,
    ) as CustomerDetailsDto;
  } catch {
    persistedQueries.remove(MY_PROFILE[0]);
    return undefined;
  }
}

export function persistProfile(profile: CustomerDetailsDto): void {
  persistedQueries.write(MY_PROFILE[0], { data: customerSerializers.serialize(profile, profileType) });
}

/** The signed-in customer; fetched only when refreshed, persisted between runs. */
export const myProfileQuery = queryOptions({
  queryKey: MY_PROFILE,
  queryFn: async () => {
    const asked = signOutCount();
    const profile = await (takeStartUpAnswer('myProfile') ?? apiService().getProfile());
    // A sign-out while the answer was on its way: the customer's data is not written back.
    if (signOutCount() === asked) persistProfile(profile);
    return profile;
  },
  enabled: false,
  initialData: restoredProfile,
  ...attempts(1, 2),
});
