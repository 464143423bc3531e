import { expect, openDashboard, openSignedIn, pushStreamReady, started, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh install opens onboarding; the profile is tried once without a toast', async ({
    page,
    standIn,
  }) => {
    await standIn.clearRequests();
    await page.goto('/');
    await started(page);
    await expect(page.locator('[data-route="OnBoardingRoute"]')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    // The static request is the sign that start-up has got as far as calling the backend. The
    // profile requests are read after it, once and without polling.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === '/customer/static').length)
      .toBe(1);
    const me = (await standIn.requests()).filter((r) => r.path === '/customer/me');
    // A fresh install has no session, so the one attempt is refused with 401 and must not be
    // repeated. The length check also makes me[0] certain to exist on the next line.
    expect(me.length).toBe(1);
    expect(me[0]!.status).toBe(401);
    await expect(page.getByText(/^Error occurred:/)).toHaveCount(0);
  });

  test('signed in: the stored session is restored and the profile loads, also after a reload', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    // The profile has to be in the cache before the reload, otherwise there would be nothing to
    // restore afterwards.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as any).__garvix.queryClient.getQueryData(['myProfile'])?.customerMobile ?? null,
        ),
      )
      .toBe('9876543210');
    await standIn.clearRequests();
    // The backend is down for the profile: the persisted profile is still there after a reload.
    await standIn.fail('customerControllerMe', 500, { message: 'Down for a moment' }, 5);
    await page.reload();
    await started(page);
    // Read once, without polling: the profile must be there as soon as the app has started. With
    // the backend answering 500 for it, the value can come from the stored copy alone.
    expect(
      await page.evaluate(
        () => (window as any).__garvix.queryClient.getQueryData(['myProfile'])?.customerMobile ?? null,
      ),
    ).toBe('9876543210');
    // Shows that the app did ask the backend again, and gives the check below something to work
    // on, since every() is true for an empty list.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === '/customer/me').length)
      .toBeGreaterThan(0);
    const me = (await standIn.requests()).filter((r) => r.path === '/customer/me');
    expect(me.every((r) => r.headers.authorization)).toBe(true);
  });
});

test.describe('session', () => {
  test('an expired access token is refreshed once and the request repeated with it', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as any).__garvix.queryClient.getQueryData(['myProfile'])?.customerName ?? null,
        ),
      )
      .not.toBeNull();
    // The tokens expire after the first profile load and the log is cleared next, so the first
    // entry after the reload is the refused request.
    await standIn.expireTokens();
    await standIn.clearRequests();
    await page.reload();
    await started(page);
    // Turns each request into one line, for example "GET /customer/me 401 -". The last part is the
    // retryCount header, with a dash where the request carried none.
    const relevant = async () =>
      (await standIn.requests())
        .filter((r) => r.path === '/customer/me' || r.path === '/auth/customer/refresh')
        .map((r) => `${r.method} ${r.path} ${r.status} ${r.headers.retryCount ?? '-'}`);
    await expect.poll(relevant).toContain('GET /customer/me 200 1');
    const log = await relevant();
    // The order matters here: refused, refreshed, then repeated with retry count 1. Later entries
    // are not compared, since the page may go on to ask for more.
    expect(log.slice(0, 3)).toEqual([
      'GET /customer/me 401 -',
      'POST /auth/customer/refresh 200 -',
      'GET /customer/me 200 1',
    ]);
    await expect(page.getByText(/^Error occurred:/)).toHaveCount(0);
  });
});

test.describe('maintenance gate', () => {
  // The value is compared as text, so the exact word "true" opens the page while "True" and "1" do
  // not.
  for (const [value, shows] of [
    ['true', true],
    ['True', false],
    ['1', false],
  ] as const) {
    test(`"${value}" ${shows ? 'shows' : 'does not show'} the maintenance page`, async ({
      page,
      standIn,
    }) => {
      await openDashboard(page);
      await standIn.remoteConfig({
        show_maintainence_prod: value,
        under_maintainence_contact: '+918047182000',
      });
      // Values fetched at one start are in force from the next.
      await page.reload();
      await started(page);
      // The first reload fetches the new value. Its arrival in local storage has to be awaited, or
      // the second reload could start with the old settings still in force.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('garvix_remote_config.activated') ?? ''))
        .toContain(`"show_maintainence_prod":"${value}"`);
      // This is the start at which the new value decides which page is shown.
      await page.reload();
      await started(page);
      const title = page.getByRole('heading', { name: 'Under Maintenance' });
      if (shows) {
        await expect(title).toBeVisible();
        await expect(page.getByText('Request you to call us.')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Call us' })).toBeVisible();
      } else {
        // Waiting for the dashboard first gives the next check its meaning: before anything is
        // drawn, the maintenance heading would be missing anyway.
        await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
        await expect(title).toHaveCount(0);
      }
    });
  }
});

test.describe('device gates while running', () => {
  test('location service off, then on again', async ({ page }) => {
    await openDashboard(page);
    // Switches the location service in the running app, with no reload, so the gate has to react
    // to the change itself.
    await page.evaluate(() => (window as any).__garvix.location.setServiceEnabled(false));
    await expect(page.getByRole('heading', { name: 'Location Service Disable' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ENABLE' })).toBeVisible();
    await page.evaluate(() => (window as any).__garvix.location.setServiceEnabled(true));
    // The gate has to close by itself and uncover the dashboard; ENABLE is not tapped.
    await expect(page.getByRole('heading', { name: 'Location Service Disable' })).toHaveCount(0);
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
  });

  test('connection lost and back', async ({ page, context }) => {
    await openDashboard(page);
    await context.setOffline(true);
    await expect(page.getByRole('heading', { name: 'Not Connected To Internet' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'REFRESH' })).toBeVisible();
    // As with the location gate, the page has to go away on its own once the connection is back,
    // without a tap on REFRESH.
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Not Connected To Internet' })).toHaveCount(0);
  });
});

test.describe('push messages', () => {
  test('a foreground POPUP shows its dialog and plays its sound', async ({ page, standIn }) => {
    await openDashboard(page);
    // Awaited before the push, so that the app is already listening when the message is sent.
    await pushStreamReady(page);
    // The event details travel as one JSON string inside data, so the app has to parse it before
    // it knows the event type and the sound. The dialog's two texts come from notification.
    await standIn.push({
      notification: { title: 'Job update', body: 'Your technician is on the way' },
      data: {
        data: JSON.stringify({
          eventType: 'POPUP',
          module: 'JOB',
          moduleID: '/jobdetails/1',
          sound: 'NEW_EVENT',
        }),
      },
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Job update')).toBeVisible();
    await expect(dialog.getByText('Your technician is on the way')).toBeVisible();
    // Takes whichever of the two lists the audio object has and searches it as text. NEW_EVENT in
    // the message has to turn up as new_event.wav.
    await expect
      .poll(() =>
        page.evaluate(() =>
          JSON.stringify((window as any).__garvix.audio.played ?? (window as any).__garvix.audio.calls ?? []),
        ),
      )
      .toContain('new_event.wav');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
