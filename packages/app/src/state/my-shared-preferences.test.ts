/*
 * Runs the preferences over in-memory ports and looks at the raw entries beside the values read
 * back, to show what reaches the store and in which form. Each test opens the store first, because
 * init picks up the ports and decides where the two tokens go. Passing an earlier store or key
 * store to open() again plays a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryCryptoKeyStore,
  MemoryKeyValueStore,
  setCryptoKeyStorePort,
  setKeyValueStorePort,
} from '../platform/storage';
import { MySharedPreferences } from './my-shared-preferences';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.sig';

/**
 * Both ports must be set before init, which reads them once. The two are returned so that a test
 * can inspect the entries or open again with the same ones.
 */
async function open(store = new MemoryKeyValueStore(), keys = new MemoryCryptoKeyStore()) {
  setKeyValueStorePort(store);
  setCryptoKeyStorePort(keys);
  await MySharedPreferences.init();
  return { store, keys };
}

describe('MySharedPreferences', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['token', 'refreshToken'])(
    'stores "%s" encrypted under its own name and reads it back',
    async (key) => {
      const { store } = await open();
      await MySharedPreferences.setString(key, TOKEN);
      const raw = store.entries.get(key);
      expect(raw).toBeDefined();
      expect(raw).not.toContain(TOKEN);
      // Base64 alone would hide the token from the check above, so that form is ruled out as well.
      expect(raw).not.toContain(btoa(TOKEN));
      expect(await MySharedPreferences.getString(key)).toBe(TOKEN);
    },
  );

  it('stores other settings as they are', async () => {
    const { store } = await open();
    await MySharedPreferences.setString('isOnboardingSet', 'true');
    expect(store.entries.get('isOnboardingSet')).toBe('true');
  });

  // The same token is written twice, so the stored texts can differ only by what the encryption
  // adds.
  it('gives a fresh IV to every write', async () => {
    const { store } = await open();
    await MySharedPreferences.setString('token', TOKEN);
    const first = store.entries.get('token');
    await MySharedPreferences.setString('token', TOKEN);
    expect(store.entries.get('token')).not.toBe(first);
  });

  it('reads the token after a restart with the same kept key', async () => {
    const { store, keys } = await open();
    await MySharedPreferences.setString('token', TOKEN);
    await open(store, keys);
    expect(await MySharedPreferences.getString('token')).toBe(TOKEN);
  });

  // Each case leaves something under "refreshToken" that was not encrypted for that name, or no
  // longer in that form. Reading must give null and not throw.
  const unreadable: [name: string, spoil: (store: MemoryKeyValueStore) => void][] = [
    ['a value moved to another key', (s) => s.entries.set('refreshToken', s.entries.get('token')!)],
    ['a plain value', (s) => s.entries.set('refreshToken', TOKEN)],
    ['an altered value', (s) => s.entries.set('refreshToken', s.entries.get('token')!.slice(0, -4) + 'AAA=')],
  ];

  it.each(unreadable)('reads %s as absent', async (_name, spoil) => {
    const { store } = await open();
    await MySharedPreferences.setString('token', TOKEN);
    spoil(store);
    expect(await MySharedPreferences.getString('refreshToken')).toBeNull();
  });

  it('reads nothing once the key is gone (site data partly cleared)', async () => {
    const { store } = await open();
    await MySharedPreferences.setString('token', TOKEN);
    // The entries stay but the key store is new, so the old entry meets a different key.
    await open(store, new MemoryCryptoKeyStore());
    expect(await MySharedPreferences.getString('token')).toBeNull();
  });

  it('removes a key', async () => {
    const { store } = await open();
    await MySharedPreferences.setString('token', TOKEN);
    await MySharedPreferences.remove('token');
    expect(store.entries.has('token')).toBe(false);
    expect(await MySharedPreferences.getString('token')).toBeNull();
  });

  it('keeps the tokens in memory only where Web Crypto is missing', async () => {
    // The stub must come before open(): init looks for crypto.subtle once, finds none in the empty
    // object and puts the tokens in a memory store.
    vi.stubGlobal('crypto', {});
    const { store } = await open();
    await MySharedPreferences.setString('token', TOKEN);
    expect(store.entries.has('token')).toBe(false);
    expect(await MySharedPreferences.getString('token')).toBe(TOKEN);
  });
});
