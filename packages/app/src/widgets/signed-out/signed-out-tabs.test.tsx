/*
 * Checks the gate in front of a signed-out tab and where its button leads. No navigator provider
 * is rendered, so the spy on the shared appNavigator sees the push the widget makes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routes/root-navigator';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { myVehicleSignedOut, profileSignedOut, SignedInOnly } from './signed-out-tabs';

afterEach(() => {
  vi.restoreAllMocks();
  // The token store outlives a test, so without this reset the 'T' of the signed-in test would
  // leak into later ones.
  appTokenProProvider.getState().updateToken(new AppToken(''));
});

describe('signed-out tabs', () => {
  it.each([
    ['profile', profileSignedOut, 'You are not Logged in.', 'LOGIN'],
    ['vehicles', myVehicleSignedOut, "You don't have any vehicle yet", 'ADD VEHICLE'],
  ])('the %s tab invites a sign-in, whatever its button says', async (_, signedOut, title, button) => {
    // The mock must return a promise, because the widget calls catch on what push gives back.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(<SignedInOnly signedOut={signedOut}>the tab</SignedInOnly>);
    expect(screen.getByRole('heading', { name: title }).textContent).toBe(title);
    expect(screen.queryByText('the tab')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(push).toHaveBeenCalledTimes(1);
    // Both buttons end at the sign-in route, ADD VEHICLE included.
    expect(String(push.mock.calls[0]![0])).toBe('Route(LoginRoute)');
  });

  it('shows the tab itself once signed in', () => {
    appTokenProProvider.getState().updateToken(new AppToken('T'));
    render(<SignedInOnly signedOut={profileSignedOut}>the tab</SignedInOnly>);
    expect(screen.queryByText('You are not Logged in.')).toBeNull();
    expect(screen.getByText('the tab')).toBeInTheDocument();
  });
});
