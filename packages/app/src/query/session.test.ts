import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppToken, appTokenProProvider } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { persistedInfiniteQueries, persistedQueries } from './persisted-store';
import { signOut } from './session';

beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('token', 'access-1');
  await MySharedPreferences.setString('refreshToken', 'refresh-1');
  await MySharedPreferences.setString('isOnboardingSet', 'true');
  appTokenProProvider.getState().updateToken(new AppToken('access-1'));
});
afterEach(() => localStorage.clear());

describe('signOut', () => {
  it('leaves nothing of the customer: tokens, session, cache and both persisted stores', async () => {
    const client = new QueryClient();
    client.setQueryData(['myProfile'], { customerName: 'Asha Rao' });
    client.setQueryData(['getServiceHistory'], { pages: [] });
    client.setQueryData(['myStatic'], { contact: 'shared by everyone' });
    client.getMutationCache().build(client, { mutationKey: ['getAllCustomerVehicle'] });
    persistedQueries.write('myProfile', { data: { customerName: 'Asha Rao', customerMobile: '98' } });
    persistedInfiniteQueries.write('getServiceHistory', { pages: [1] });

    await signOut(client);

    expect(await MySharedPreferences.getString('token')).toBeNull();
    expect(await MySharedPreferences.getString('refreshToken')).toBeNull();
    expect(await MySharedPreferences.getString('isOnboardingSet')).toBe('true');
    expect(appTokenProProvider.getState().value.token).toBe('');
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([['myStatic']]);
    expect(client.getMutationCache().getAll()).toHaveLength(0);
    expect(localStorage.getItem('garvix_customer_cache.cache.queries')).toBeNull();
    expect(localStorage.getItem('garvix_customer_cache.cache.infinite_queries')).toBeNull();
  });

  it('ends the session in memory even when the store cannot remove the tokens', async () => {
    const client = new QueryClient();
    const remove = MySharedPreferences.remove;
    MySharedPreferences.remove = () => Promise.reject(new Error('store gone'));
    try {
      await expect(signOut(client)).rejects.toThrow('store gone');
    } finally {
      MySharedPreferences.remove = remove;
    }
    expect(appTokenProProvider.getState().value.token).toBe('');
  });
});
