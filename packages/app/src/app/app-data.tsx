import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { MY_PROFILE, myProfileQuery } from '../query/profile';
import { attachConnectivityWatcher, createQueryClient, refreshKey } from '../query/query-client';
import { MY_STATIC, myStaticQuery } from '../query/static-data';
import { appTokenProProvider } from '../state/app-token';
import { removeSplash } from '../utils/splash';

// The query cache and the records the screens read: loaded after the first screen, when the customer
// moves on or a screen that reads them opens.
attachConnectivityWatcher();
export const queryClient = createQueryClient();
// Listens for focus and the connection, as a QueryClientProvider would on mount.
queryClient.mount();
// The persisted profile is there as soon as the cache is, before the root's queries mount.
queryClient.getQueryCache().build(queryClient, queryClient.defaultQueryOptions(myProfileQuery));

/**
 * The root screen's two app-wide queries. Their first fetch takes the answers of the requests the
 * start already sent; a session token set later refreshes the profile.
 */
export function AppQueries() {
  const client = useQueryClient();
  const token = appTokenProProvider((s) => s.value);
  const staticQuery = useQuery(myStaticQuery);
  const profileQuery = useQuery(myProfileQuery);

  const firstProfile = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    void refreshKey(client, MY_STATIC);
    firstProfile.current = refreshKey(client, MY_PROFILE);
  }, [client]);

  useEffect(() => {
    // After the start's answer: a token set since the start must not be served that older answer.
    if (token.token !== '') void firstProfile.current.then(() => refreshKey(client, MY_PROFILE));
  }, [client, token]);

  useEffect(() => {
    if (staticQuery.isSuccess || profileQuery.isSuccess) removeSplash();
  }, [staticQuery.isSuccess, profileQuery.isSuccess]);
  return null;
}
