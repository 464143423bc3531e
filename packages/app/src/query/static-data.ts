import { queryOptions, useQuery } from '@tanstack/react-query';
import { buildSettings } from '../config/build-settings';
import { errorText } from '../utils/error-text';
import { apiService } from './api';
import { attempts } from './query-client';
import { takeStartUpAnswer } from './start-up';

export const MY_STATIC = ['myStatic'] as const;

/** Static contact and application content; fetched only when refreshed. */
export const myStaticQuery = queryOptions({
  queryKey: MY_STATIC,
  queryFn: async () => {
    try {
      return await (takeStartUpAnswer('myStatic') ?? apiService().getStaticData());
    } catch (e) {
      console.log('myStatic failed: ' + errorText(e));
      throw e;
    }
  },
  enabled: false,
  ...attempts(1, 2),
});

/** The support address: the static content's where it gives one, the build's otherwise. */
export function useSupportEmail(): string {
  const email = useQuery(myStaticQuery).data?.contact.email?.trim();
  return email ? email : buildSettings.supportEmail;
}
