import { CustomerDetailsDto, FullType, customerSerializers } from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { apiService } from './api';
import { persistedQueries } from './persisted-store';
import { attempts } from './query-client';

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
    const profile = await apiService().getProfile();
    persistProfile(profile);
    return profile;
  },
  enabled: false,
  initialData: restoredProfile,
  ...attempts(1, 2),
});
