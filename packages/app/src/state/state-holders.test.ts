/*
 * Checks the two small state holders, the session token and the reload flag, through their public
 * state. Both are shared by the whole module, so each test ends by putting the initial state back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppToken, appTokenProProvider } from './app-token';
import { refreshListServiceProvider } from './refresh-list-service';

afterEach(() => {
  appTokenProProvider.setState(appTokenProProvider.getInitialState(), true);
  refreshListServiceProvider.setState(refreshListServiceProvider.getInitialState(), true);
});

describe('appTokenProProvider', () => {
  it('starts signed out and takes the token it is given', () => {
    expect(appTokenProProvider.getState().value.equals(new AppToken(''))).toBe(true);
    appTokenProProvider.getState().updateToken(new AppToken('abc'));
    expect(appTokenProProvider.getState().value.token).toBe('abc');
  });

  it('copies with a new token, or keeps it', () => {
    // Results are compared with equals, because copyWith makes a new object even when the token
    // stays the same.
    expect(new AppToken('a').copyWith({ token: 'b' }).equals(new AppToken('b'))).toBe(true);
    expect(new AppToken('a').copyWith().equals(new AppToken('a'))).toBe(true);
  });
});

describe('refreshListServiceProvider', () => {
  it('flips on each updateThing and tells its watchers each time', () => {
    const seen: boolean[] = [];
    // Subscribing does not report the current value, so the list starts with the first flip: false
    // to true, then back to false.
    const stop = refreshListServiceProvider.subscribe((s) => seen.push(s.value));
    refreshListServiceProvider.getState().updateThing();
    refreshListServiceProvider.getState().updateThing();
    stop();
    expect(seen).toEqual([true, false]);
  });
});
