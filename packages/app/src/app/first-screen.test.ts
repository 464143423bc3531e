import { afterEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '../platform/storage';
import { firstScreens } from './first-screen';

afterEach(() => keyValueStore.remove('isOnboardingSet'));

describe('firstScreens', () => {
  it.each([
    ['a new install', null, ['OnBoardingRoute']],
    ['an empty mark', '', ['OnBoardingRoute']],
    ['an onboarded device', 'true', ['DashboardRoute', 'HomeRoute']],
  ])('%s opens on %j', async (_, mark, expected) => {
    if (mark !== null) await keyValueStore.setString('isOnboardingSet', mark);
    expect(await firstScreens()).toEqual(expected);
  });
});
