/*
 * Checks what signOut removes, what it leaves and in which order. Each test starts signed in, with
 * tokens in the preferences and the session state, customer data in the query cache and entries in
 * both persisted stores. The cases cover a normal sign-out, a preferences store that fails, and a
 * profile request still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToken, appTokenProProvider } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { persistedInfiniteQueries, persistedQueries } from './persisted-store';
import { createQueryClient } from './query-client';
import { signOut } from './session';
import { myProfileQuery } from './profile';
import { CustomerDetailsDto } from '@garvix/customer-api';
import { GarvixAPIService } from '../services/garvix-api';

let client: ReturnType<typeof createQueryClient>;
let store: Awaited<ReturnType<typeof openMemoryPreferences>>;

beforeEach(async () => {
  // The handle is kept so that tests can list the stored entries or make the store fail.
  store = await openMemoryPreferences();
  await MySharedPreferences.setString('token', 'access-1');
  await MySharedPreferences.setString('refreshToken', 'refresh-1');
  // This flag is not part of the session and is the one preference expected to outlive a sign-out.
  await MySharedPreferences.setString('isOnboardingSet', 'true');
  appTokenProProvider.getState().updateToken(new AppToken('access-1'));
  client = createQueryClient();
  client.setQueryData(['myProfile'], { customerName: 'Asha' });
  client.setQueryData(['getServiceHistory', 'page'], { pages: [] });
  persistedQueries.write('myProfile', { data: { customerName: 'Asha' } });
  persistedInfiniteQueries.write('getServiceHistory', { pages: [] });
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('signOut', () => {
  it('forgets the session everywhere a reload could bring it back from, and keeps the onboarding', async () => {
    await signOut(client);
    expect(await MySharedPreferences.getString('token')).toBeNull();
    expect(await MySharedPreferences.getString('refreshToken')).toBeNull();
    expect(await MySharedPreferences.getString('isOnboardingSet')).toBe('true');
    expect(appTokenProProvider.getState().value.token).toBe('');
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(persistedQueries.read('myProfile')).toBeNull();
    expect(persistedInfiniteQueries.read('getServiceHistory')).toBeNull();
  });

  it("keeps what is not the customer's: the static content, its documents and the vehicle catalogue", async () => {
    const shared = [
      ['myStatic'],
      ['staticDocument', 'https://cdn.example/terms.md'],
      ['listofmanufacturer'],
      ['listofbrand', 4],
    ];
    for (const key of shared) client.setQueryData(key, { kept: key });
    await signOut(client);
    // The two customer queries from the set-up are gone, so exactly the shared keys remain, in the
    // order they were added.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual(shared);
    for (const key of shared) expect(client.getQueryData(key)).toEqual({ kept: key });
  });

  it('has no stored token left by the time the session token empties', async () => {
    let storedAtEmpty: string[] = [];
    // Takes the stored keys at the moment the session token empties. Equality with the final keys
    // shows that nothing was removed afterwards, and the single one left is the onboarding flag.
    const stop = appTokenProProvider.subscribe((s) => {
      if (s.value.token === '') storedAtEmpty = [...store.entries.keys()];
    });
    await signOut(client);
    stop();
    expect(storedAtEmpty).toEqual([...store.entries.keys()]);
    expect(storedAtEmpty).toHaveLength(1);
  });

  it('still empties the session and the cache when a stored token cannot be removed', async () => {
    store.failWith = new Error('store locked');
    // The error still reaches the caller, but only after the other steps have run, so a locked
    // store does not leave the profile behind.
    await expect(signOut(client)).rejects.toThrow('store locked');
    expect(appTokenProProvider.getState().value.token).toBe('');
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(persistedQueries.read('myProfile')).toBeNull();
  });

  it('a profile answer that arrives after the sign-out is not written back to the device', async () => {
    let answer: (p: CustomerDetailsDto) => void = () => {};
    // Hands the resolver out through answer, so the profile can arrive after signOut has finished.
    // The query notes signOutCount before asking, and a changed count makes it skip
    // persistProfile.
    vi.spyOn(GarvixAPIService.prototype, 'getProfile').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Clearing the cache cancels the query for its callers; the request itself still answers.
    const fetching = client.fetchQuery(myProfileQuery).catch(() => undefined);
    await signOut(client);
    answer(
      CustomerDetailsDto.create((b) => {
        b.customerName = 'Asha';
        b.customerMobile = '9876543210';
      }),
    );
    await fetching;
    // The cancelled fetch may end before the query function has handled the answer, so the store
    // is read one timer turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(persistedQueries.read('myProfile')).toBeNull();
  });
});
