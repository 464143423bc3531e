import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routes/root-navigator';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { MyVehicleScreen, ProfileScreen, ServicesScreen } from './signed-out-tabs';

afterEach(() => {
  vi.restoreAllMocks();
  appTokenProProvider.getState().updateToken(new AppToken(''));
});

describe('signed-out tabs', () => {
  it.each([
    ['profile', ProfileScreen, 'You are not Logged in.', 'LOGIN'],
    ['vehicles', MyVehicleScreen, "You don't have any vehicle yet", 'ADD VEHICLE'],
    ['history', ServicesScreen, "You don't have any booking  services", 'BOOK YOUR SERVICE'],
  ])('the %s tab invites a sign-in, whatever its button says', async (_, Screen, title, button) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(<Screen />);
    // The text is kept exactly, double blank included; accessible names fold blanks.
    expect(screen.getByRole('heading', { name: title.replace(/\s+/g, ' ') }).textContent).toBe(title);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(String(push.mock.calls[0]![0])).toBe('Route(LoginRoute)');
  });

  it('shows the tab itself once signed in', () => {
    appTokenProProvider.getState().updateToken(new AppToken('T'));
    render(<ProfileScreen />);
    expect(screen.queryByText('You are not Logged in.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'ProfileRoute' })).toBeInTheDocument();
  });
});
