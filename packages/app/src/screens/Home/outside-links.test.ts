import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routes/app-navigator';
import { AppRouter } from '../../routes/app-router';
import { AuthGuardUnique } from '../../routes/auth-guard';
import { HomeRoute } from '../../routes/route-classes';
import { openFromOutside } from './outside-links';

function navigatorSpy() {
  const navigator = new AppNavigator(new AppRouter());
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const navigate = vi.spyOn(navigator, 'navigate').mockResolvedValue(undefined);
  const guarded = vi.spyOn(navigator, 'pushGuardedBy').mockResolvedValue(undefined);
  return { navigator, push, navigate, guarded };
}

afterEach(() => vi.restoreAllMocks());

describe('links from outside the app', () => {
  it.each([
    '/dashboard/true/services',
    '/technicianmap/3',
    '/technicaldetails/7/3',
    '/title/help',
    '/forgotpassword',
  ])('%s opens its page', async (path) => {
    const { navigator, push, navigate, guarded } = navigatorSpy();
    await openFromOutside(navigator, path);
    expect(push).toHaveBeenCalledWith(path);
    expect(navigate).not.toHaveBeenCalled();
    expect(guarded).not.toHaveBeenCalled();
  });

  it.each(['/jobdetails/42', '/job-report/42/7', '/servicelist'])(
    "%s, a customer's own page, opens behind the sign-in guard",
    async (path) => {
      const { navigator, push, guarded } = navigatorSpy();
      await openFromOutside(navigator, path);
      expect(guarded).toHaveBeenCalledWith(path, expect.any(AuthGuardUnique));
      expect(push).not.toHaveBeenCalled();
    },
  );

  it.each([
    '/signup/reg-token-of-someone/9876543210',
    '/customerpasswordreset',
    '/checkout/17',
    '/checkout-success/7/42/Ravi/ravi.png',
    '/jobConfirmSuccess/42',
    '/otpverification',
    '/editvehicle/x',
  ])('%s opens the dashboard instead', async (path) => {
    const { navigator, push, navigate } = navigatorSpy();
    await openFromOutside(navigator, path);
    expect(push).not.toHaveBeenCalled();
    expect(navigate.mock.calls[0]?.[0]).toBeInstanceOf(HomeRoute);
  });

  it('a path that matches no route opens nothing and fails', async () => {
    const { navigator, push, navigate } = navigatorSpy();
    await expect(openFromOutside(navigator, '/job-report/42')).rejects.toThrow();
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
