import { packageInfo } from '../platform/package-info';
import { urlLauncher } from '../platform/url-launcher';
import { MySharedPreferences } from './my-shared-preferences';
import { errorText } from '../utils/error-text';

const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' });

export interface LoginTokens {
  accessToken?: string | null;
  refreshToken?: string | null;
}

export class Utils {
  /** Stores the tokens of a sign-in or sign-up: the access token first, then the refresh token. */
  static async setStorageLoginRegister(tokens: LoginTokens): Promise<void> {
    await MySharedPreferences.setString('token', requireText(tokens.accessToken, 'accessToken'));
    await MySharedPreferences.setString('refreshToken', requireText(tokens.refreshToken, 'refreshToken'));
  }

  /** Opens driving directions to the point from the device's own position; never fails. */
  static async launchGoogleMaps(latitude: number, longitude: number): Promise<void> {
    const url = new URL('https://www.google.com/maps/dir/');
    url.searchParams.set('api', '1');
    url.searchParams.set('destination', `${latitude},${longitude}`);
    url.searchParams.set('travelmode', 'driving');
    try {
      if (!(await urlLauncher.launch(url.toString())))
        console.error('Error: Could not launch ' + url.toString());
    } catch (error) {
      console.error('Error: ' + errorText(error));
    }
  }

  /** The full English name of the current month, in the device's time zone. */
  static getCurrentMonth(now: Date = new Date()): string {
    return monthName.format(now);
  }

  static async getPackageInfo(): Promise<{ version: string; buildNumber: string }> {
    const info = await packageInfo.getPackageInfo();
    return { version: info.version, buildNumber: info.buildNumber };
  }

  /** The part of an enumeration member's name after its last "." (the whole name when it has none). */
  static enumToString(member: { readonly name: string } | { toString(): string } | string): string {
    const name =
      typeof member === 'object' && 'name' in member && typeof member.name === 'string'
        ? member.name
        : String(member);
    return name.slice(name.lastIndexOf('.') + 1);
  }
}

function requireText(value: string | null | undefined, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" is missing; nothing is stored under it.`);
  return value;
}
