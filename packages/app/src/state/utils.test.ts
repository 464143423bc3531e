import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPackageInfoPort } from '../platform/package-info';
import { PackageInfoStandIn } from '../platform/package-info/package-info-stand-in';
import { setUrlLauncherPort } from '../platform/url-launcher';
import { UrlLauncherStandIn } from '../platform/url-launcher/url-launcher-stand-in';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { OtpRequestType } from '../utils/otp-request-type';
import { FuelType } from '../utils/fuel-type';
import { Utils, type LoginTokens } from './utils';

describe('Utils.setStorageLoginRegister', () => {
  // The last column says whether the call rejects. The tokens are checked one at a time, each just
  // before its own write, so a missing refresh token still leaves the access token stored.
  const cases: [
    name: string,
    tokens: LoginTokens,
    token: string | null,
    refresh: string | null,
    fails: boolean,
  ][] = [
    ['both given: both stored', { accessToken: 'A1', refreshToken: 'R1' }, 'A1', 'R1', false],
    ['access token missing: nothing stored', { refreshToken: 'R1' }, null, null, true],
    ['access token null: nothing stored', { accessToken: null, refreshToken: 'R1' }, null, null, true],
    ['refresh token missing: only the access token', { accessToken: 'A1' }, 'A1', null, true],
  ];

  it.each(cases)('%s', async (_name, tokens, token, refresh, fails) => {
    const store = await openMemoryPreferences();
    // Not awaited yet, so that a rejection can be examined below instead of ending the test.
    const stored = Utils.setStorageLoginRegister(tokens);
    if (fails) await expect(stored).rejects.toThrow(TypeError);
    else await stored;
    expect(await MySharedPreferences.getString('token')).toBe(token);
    expect(await MySharedPreferences.getString('refreshToken')).toBe(refresh);
    // "token" is written, and awaited, before "refreshToken".
    expect(store.calls.filter((c) => c.method === 'setString').map((c) => c.key)).toEqual(
      [token && 'token', refresh && 'refreshToken'].filter(Boolean),
    );
  });
});

describe('Utils.enumToString', () => {
  // The inputs cover both ways to a name: a text name property, or else the string form. Only what
  // follows the last "." is kept, so 'NotificationEventType.REFRESH' gives 'REFRESH' and 'JOB',
  // having no dot, stays whole.
  it.each([
    [{ name: 'POPUP' }, 'POPUP'],
    ['NotificationEventType.REFRESH', 'REFRESH'],
    ['JOB', 'JOB'],
    [OtpRequestType.passwordReset, 'passwordReset'],
    [FuelType.ELECTRIC, 'ELECTRIC'],
  ])('%s gives %s', (member, expected) => {
    expect(Utils.enumToString(member)).toBe(expected);
  });

  // These forms carry the type's name before the dot, unlike the short names that enumToString
  // gives for the same members.
  it('keeps the enumerations\u2019 text forms', () => {
    expect(OtpRequestType.values.map(String)).toEqual([
      'OtpRequestType.login',
      'OtpRequestType.passwordReset',
      'OtpRequestType.signUp',
    ]);
    expect(FuelType.values.map(String)).toEqual([
      'FuelType.Petrol',
      'FuelType.Diesel',
      'FuelType.CNG',
      'FuelType.ELECTRIC',
    ]);
  });
});

describe('Utils helpers on platform ports', () => {
  let launcher: UrlLauncherStandIn;
  // A new launcher for each test, since it keeps a record of what was launched and one test makes
  // it unavailable.
  beforeEach(() => {
    launcher = new UrlLauncherStandIn();
    setUrlLauncherPort(launcher);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens driving directions to the point', async () => {
    // The comma between the coordinates appears as %2C because the address is built through
    // URLSearchParams, which encodes it.
    await Utils.launchGoogleMaps(12.9716, 77.5946);
    expect(launcher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=12.9716%2C77.5946&travelmode=driving',
    ]);
  });

  it('never fails when directions cannot be opened', async () => {
    launcher.available = false;
    // Replacing console.error keeps the expected message out of the test output and records it for
    // the check below.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(Utils.launchGoogleMaps(1, 2)).resolves.toBeUndefined();
    expect(printed.mock.calls[0]?.[0]).toMatch(/^Error: Could not launch https:\/\/www\.google\.com\/maps/);
  });

  it('gives the month name and the installed version', async () => {
    setPackageInfoPort(new PackageInfoStandIn({ version: '2.3.1', buildNumber: '41' }));
    // Months count from 0 in the Date constructor, so 2 is March. The date is built in local time,
    // the zone the formatter uses too.
    expect(Utils.getCurrentMonth(new Date(2025, 2, 14))).toBe('March');
    expect(await Utils.getPackageInfo()).toEqual({ version: '2.3.1', buildNumber: '41' });
  });
});
