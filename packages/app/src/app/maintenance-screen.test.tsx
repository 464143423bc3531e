import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncherPort } from '../platform/url-launcher';
import { UrlLauncherStandIn } from '../platform/url-launcher/url-launcher-stand-in';
import { dial, MaintenanceScreen } from './maintenance-screen';

afterEach(() => vi.restoreAllMocks());

describe('MaintenanceScreen', () => {
  it('dials the maintenance contact from the call button', async () => {
    const launcher = new UrlLauncherStandIn();
    setUrlLauncherPort(launcher);
    render(
      <MaintenanceScreen
        kind="undermaint"
        title="Under Maintenance"
        message="m"
        subMessage="s"
        call
        contact="+918047182000"
      />,
    );
    expect(screen.getByRole('heading', { name: 'Under Maintenance' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Call us' }));
    expect(launcher.launched).toEqual(['tel:+918047182000']);
  });

  it('fails with "Could not launch" when the device cannot dial', async () => {
    const launcher = new UrlLauncherStandIn();
    launcher.available = false;
    setUrlLauncherPort(launcher);
    // dial is called directly because the call button catches the rejection and only logs it, so a
    // click could not show the failure.
    await expect(dial('123')).rejects.toThrow('Could not launch tel:123');
    expect(launcher.launched).toEqual([]);
  });

  it('shows the action button of a gate and no call button without the flag', async () => {
    const onPressed = vi.fn();
    render(
      <MaintenanceScreen
        kind="internet"
        title="Not Connected To Internet"
        message="m"
        subMessage=""
        action={{ label: 'REFRESH', onPressed }}
        call={false}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // queryByRole gives null for a missing element where getByRole would throw, so it can prove
    // the button's absence.
    expect(screen.queryByRole('button', { name: 'Call us' })).toBeNull();
  });
});
