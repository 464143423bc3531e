/*
 * Defines the static content and profile queries, and keeps the profile in a persisted store
 * between runs. `myProfileQuery` starts from what `restoredProfile` reads there, and a successful
 * fetch writes the new profile back before the query receives it.
 */
import {
  CustomerDetailsDto,
  CustomerStaticDataDto,
  FullType,
  customerSerializers,
} from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { createDioInstance } from '../services/dio-instance';
import { GarvixAPIService } from '../services/garvix-api';
import { persistedQueries } from './persisted-store';
import { attempts } from './query-client';

export const MY_STATIC = ['myStatic'] as const;
export const MY_PROFILE = ['myProfile'] as const;
/** The paged service history. */
export const SERVICE_HISTORY = ['getServiceHistory'] as const;

/**
 * Called inside each `queryFn`, so every fetch gets its own client.
 */
const facade = () => new GarvixAPIService(createDioInstance());

/** Static contact and application content; fetched only when refreshed. */
export const myStaticQuery = queryOptions({
  queryKey: MY_STATIC,
  queryFn: async () => {
    try {
      return await facade().getStaticData();
    } catch (e) {
      console.log('myStatic failed:', e instanceof Error ? e.message : String(e));
      // Thrown again so that the query itself fails; the log alone would hide the failure from it.
      throw e;
    }
  },
  enabled: false,
  ...attempts(1, 2),
});

const profileType = FullType.of(CustomerDetailsDto);

/** The profile kept in the store of queries as {"data": <record>}. */
export function restoredProfile(): CustomerDetailsDto | undefined {
  const stored = persistedQueries.read(MY_PROFILE[0]);
  // `in` throws on a value that is not an object, so the type and null tests must come first.
  if (typeof stored !== 'object' || stored === null || !('data' in stored)) return undefined;
  try {
    return customerSerializers.deserialize(
      (stored as { data: unknown }).data,
      profileType,
    ) as CustomerDetailsDto;
  } catch {
    // A record that cannot be deserialized is dropped, so later starts do not try it again, and
    // the query begins without data.
    persistedQueries.remove(MY_PROFILE[0]);
    return undefined;
  }
}

/**
 * Writes the wrapper that `restoredProfile` looks for, with the same `profileType`; changing one
 * side alone would make stored profiles unreadable.
 */
export function persistProfile(profile: CustomerDetailsDto): void {
  persistedQueries.write(MY_PROFILE[0], { data: customerSerializers.serialize(profile, profileType) });
}

/** The signed-in customer; fetched only when refreshed, persisted between runs. */
export const myProfileQuery = queryOptions({
  queryKey: MY_PROFILE,
  queryFn: async () => {
    const profile = await facade().getProfile();
    persistProfile(profile);
    return profile;
  },
  enabled: false,
  initialData: restoredProfile,
  ...attempts(1, 2),
});

export type { CustomerStaticDataDto };
