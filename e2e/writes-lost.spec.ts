import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  faults,
  KNOWN_MOBILE,
  openDashboard,
  openSignedIn,
  OTP_CODE,
  setFaults,
  newSwift,
  openVehicle,
  quickServiceToConfirmation,
  tab,
  test,
  vehicleRow,
  type StandIn,
} from './fixtures';

/**
 * Must have no account when the sign-up row starts: entering its code has to lead to the
 * registration form, and the row later verifies the same number to find the account that was made.
 */
const NEW_MOBILE = '9000000088';

/** Screenshots for looking at the screens by eye: WRITES_SHOTS=/tmp/dir. */
async function shot(page: Page, name: string) {
  // With the variable unset the function does nothing, so calls to it can stay in the tests. A
  // second shot under the same name overwrites the first.
  const dir = process.env.WRITES_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** The pages in the app's stack, bottom first. */
const pages = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__garvix.navigator.entries as { kind: string; route: { routeName: string } }[])
      .filter((e) => e.kind === 'page')
      .map((e) => e.route.routeName),
  );

/**
 * Returns a whole options object, so it can be passed alone to a `get` or spread beside `data` for
 * a `post`. Another `headers` key placed after the spread would replace the token.
 */
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** The requests of one method and path the stand-in logged, as "status". */
async function answered(standIn: StandIn, method: string, path: string): Promise<number[]> {
  // The path must match exactly and the log's order is kept, so `[500, 409]` reads as a first
  // request whose answer was lost and a second that was refused. The result covers what was logged
  // since the last `clearRequests`, and is empty if nothing matched.
  return (await standIn.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => r.status);
}

/**
 * Has to be the password the signed-in account starts with; otherwise the change would be refused
 * at once, and no change would exist whose answer could be lost.
 */
const SEED_PASSWORD = 'Garvix@2026';

/** The dialog titled `title` says `text`; its OK is pressed. */
async function said(page: Page, title: string, text: string) {
  // The dialog is found by its accessible name, and `toContainText` accepts a part of its text, so
  // callers can pass just the sentence that matters.
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toContainText(text);
  // Taken before OK, which closes the dialog. The text is cut to 24 characters for the file name:
  // "Vehicle added successfully" gives "said-Vehicle added successful.png".
  await shot(page, `said-${text.slice(0, 24)}`);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** The customer's vehicles in use, as "registration kilometres". */
async function vehiclesHeld(request: APIRequestContext, token: string): Promise<string[]> {
  // Asks the backend directly, so the result does not depend on what the app has drawn. A vehicle
  // comes out as "KA09LS0004 3100"; callers that look for a registration include the trailing
  // space in the prefix, so that it matches the whole registration and not the start of a longer
  // one.
  const res = await request.post('/customer/vehicle/search', { ...bearer(token), data: {} });
  return ((await res.json()) as { vehicleRegNumber: string; vehicleKilometer: number }[]).map(
    (v) => `${v.vehicleRegNumber} ${v.vehicleKilometer}`,
  );
}

/** From the finished job 32's page through its review to its checkout. */
async function toCheckout(page: Page) {
  // `void` drops whatever `push` returns, so `evaluate` neither waits for it nor tries to
  // serialise it. The clicks that follow do the waiting instead.
  await page.evaluate(() => void (window as any).__garvix.navigator.push('/jobdetails/32'));
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // The button that leads here and the one that pays are both called "Pay Now". Waiting for this
  // heading keeps a caller's next click from landing on the review page's button.
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
}

/**
 * One write and its expected end. The runner calls `before`, `act`, `shown` and `holds` in that
 * order and arms the fault between the first two, so `before` must stop short of sending the write
 * and `act` must be what sends it.
 */
interface Row {
  name: string;
  /**
   * The name the fault rule matches, so it must be the operation that `act` triggers. Two rows may
   * share one: updating and removing a vehicle both go through `customerControllerUpdateVehicle`.
   */
  operation: string;
  /** Brings the app to the write, not yet sent; gives what `holds` needs. */
  before(page: Page, standIn: StandIn): Promise<{ token: string }>;
  /** Sends the write. */
  act(page: Page): Promise<void>;
  /** What the screen shows once the app has settled it. */
  shown(page: Page): Promise<void>;
  /** The pages left in the stack. */
  stack: string[];
  /** What the backend holds: the write was made, once. */
  holds(request: APIRequestContext, standIn: StandIn, token: string): Promise<void>;
}

/**
 * The statuses expected in `holds` tell how the app recovered. A lone `[500]` means it sent the
 * write once and learned the outcome by reading; a second entry, as in `[500, 200]`, means it sent
 * the write again and got that answer.
 */
const ROWS: Row[] = [
  {
    name: 'the rating after a cash payment',
    operation: 'customerControllerCreateTechnicianReview',
    // The cash payment is made here, before the fault is armed, because the feedback dialog opens
    // only after it in this flow. That leaves the rating as the write whose answer is lost.
    async before(page, standIn) {
      const { accessToken } = await openSignedIn(page, standIn);
      await toCheckout(page);
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
      const rating = page.getByRole('dialog', { name: 'YOUR FEEDBACK' });
      await rating.getByRole('radio', { name: 'Star 4' }).click();
      await rating.getByPlaceholder('type your Comment').fill('Quick and tidy');
      return { token: accessToken };
    },
    act: (page) =>
      page.getByRole('dialog', { name: 'YOUR FEEDBACK' }).getByRole('button', { name: 'SUBMIT' }).click(),
    // The wait for Home comes first because `toHaveCount(0)` passes at once on a screen where
    // nothing has appeared yet.
    async shown(page) {
      await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('dialog', { name: 'Failed' })).toHaveCount(0);
    },
    stack: ['DashboardRoute'],
    // Ratings are read by technician, so the job is fetched first for its `technicianID`. Exactly
    // one rating with this comment is expected: none would mean the write was lost, two that the
    // repeat was stored as well.
    async holds(request, standIn, token) {
      const job = (await (await request.get('/customer/job/32', bearer(token))).json()) as {
        technicianID: string;
      };
      const ratings = (await (
        await request.get(`/customer/technician/ratings/${job.technicianID}`, bearer(token))
      ).json()) as { comment: string | null }[];
      expect(ratings.filter((r) => r.comment === 'Quick and tidy')).toHaveLength(1);
      // The answer of the first was lost; the repeat was refused as given already.
      expect(await answered(standIn, 'POST', '/customer/job/32/feedback')).toEqual([500, 409]);
    },
  },
  {
    name: 'the sign-up of a new number',
    operation: 'authControllerCustomerOtpSignUp',
    // Starts signed out, unlike the other rows. The first LOGIN opens the form for the number and
    // the second, of the same name, submits it; the code then leads to the registration fields.
    async before(page) {
      await openDashboard(page);
      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByLabel('Mobile').fill(NEW_MOBILE);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByRole('textbox', { name: 'Enter 5-digit verification code' }).fill(OTP_CODE);
      await page.getByLabel('Name*').fill('Kavya Iyer');
      await page.getByRole('checkbox').check();
      // No account exists yet, so there is no token to hand on. `holds` ignores the argument and
      // gets a token of its own by verifying the number.
      return { token: '' };
    },
    act: (page) => page.getByRole('button', { name: 'REGISTER' }).click(),
    // The name showing on the Profile tab proves more than the dashboard does, since the dashboard
    // also opens for a visitor who is not signed in.
    async shown(page) {
      await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
      await tab(page, 'Profile');
      await expect(page.getByLabel('Name')).toHaveValue('Kavya Iyer');
    },
    stack: ['DashboardRoute'],
    async holds(request, standIn) {
      // The repeat under the same token signed in to the account the first one made.
      expect(await answered(standIn, 'POST', '/auth/customer/otp-login/sign-up')).toEqual([500, 200]);
      const verify = await request.post('/auth/customer/otp-login/verify', {
        data: { customerPhone: NEW_MOBILE, otp: OTP_CODE },
      });
      const signedIn = (await verify.json()) as { isUser: boolean; accessToken: string };
      // `isUser` tells a registered number from an unknown one. True here means that the sign-up
      // whose answer was lost did create the account, and the token that comes with it is used to
      // read the name.
      expect(signedIn.isUser).toBe(true);
      const me = (await (await request.get('/customer/me', bearer(signedIn.accessToken))).json()) as {
        customerName: string;
      };
      expect(me.customerName).toBe('Kavya Iyer');
    },
  },
  {
    name: 'the cancellation of a booking waiting for confirmation',
    operation: 'customerControllerCustomerCancelJob',
    // Waits for the booking to be in the state that offers a cancellation. "Cancel service" only
    // opens the dialog, so the DELETE is still unsent when the fault is armed.
    async before(page, standIn) {
      const { accessToken } = await openSignedIn(page, standIn);
      await tab(page, 'Services');
      const booking = page.getByRole('article', { name: 'Booking 35' });
      await expect(booking.getByText('Waiting for confirmation')).toBeVisible();
      await booking.getByRole('button', { name: 'Cancel service' }).click();
      return { token: accessToken };
    },
    act: (page) =>
      page.getByRole('dialog', { name: 'Cancel Job' }).getByRole('button', { name: 'Yes' }).click(),
    // The booking stays on the list as cancelled. Its buttons are counted after the new state
    // shows, because until then they may still be there.
    async shown(page) {
      const booking = page.getByRole('article', { name: 'Booking 35' });
      await expect(booking.getByText('Cancelled')).toBeVisible();
      await expect(booking.getByRole('button', { name: 'Cancel service' })).toHaveCount(0);
      await expect(booking.getByRole('button', { name: 'Call technician' })).toHaveCount(0);
    },
    stack: ['DashboardRoute'],
    async holds(request, standIn, token) {
      const job = (await (await request.get('/customer/job/35', bearer(token))).json()) as { status: number };
      expect(job.status).toBe(4);
      // The job was asked, not cancelled again.
      expect(await answered(standIn, 'DELETE', '/customer/job/35')).toEqual([500]);
    },
  },
  {
    name: 'the deletion of the account',
    operation: 'customerControllerDeleteProfile',
    // Hands on the refresh token, not the access token as other rows do, because `holds` tests
    // whether the session can still be renewed.
    async before(page, standIn) {
      const { refreshToken } = await openSignedIn(page, standIn);
      await tab(page, 'Settings');
      await page.getByRole('button', { name: 'Delete account' }).click();
      return { token: refreshToken };
    },
    act: (page) =>
      page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'YES' }).click(),
    async shown(page) {
      await expect(page.getByText('Your account has been deleted.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await tab(page, 'Settings');
      await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Delete account' })).toHaveCount(0);
    },
    stack: ['DashboardRoute'],
    // Proves the deletion from two sides: the old session can no longer be refreshed, and the
    // number, verified afresh, belongs to no user. The single DELETE in the log shows that the app
    // did not send it again.
    async holds(request, standIn, refreshToken) {
      expect(await answered(standIn, 'DELETE', '/customer/me')).toEqual([500]);
      const refresh = await request.post('/auth/customer/refresh', { data: { refresh: refreshToken } });
      expect(refresh.status()).toBe(401);
      const verify = await request.post('/auth/customer/otp-login/verify', {
        data: { customerPhone: KNOWN_MOBILE, otp: OTP_CODE },
      });
      // The same verification gives `isUser: true` for a registered number, as the sign-up row
      // expects, so false means the account is gone and not merely signed out.
      expect(((await verify.json()) as { isUser: boolean }).isUser).toBe(false);
    },
  },
  {
    name: 'a vehicle added',
    operation: 'customerControllerCreateVehicle',
    async before(page, standIn) {
      const { accessToken } = await openSignedIn(page, standIn);
      await tab(page, 'My Vehicle');
      await newSwift(page, { registration: 'KA09LS0004', kilometers: '3100', year: '2024' });
      return { token: accessToken };
    },
    act: (page) => page.getByRole('button', { name: 'SAVE' }).click(),
    // OK has to be pressed before the list can be checked, and `said` does that as its last step.
    async shown(page) {
      await said(page, 'Success', 'Vehicle added successfully');
      await expect(vehicleRow(page, 'Swift KA09LS0004')).toContainText('3100 KM');
    },
    stack: ['DashboardRoute'],
    async holds(request, standIn, token) {
      // Comparing the filtered list as a whole checks two things at once: a second copy of the
      // vehicle would add an entry, and a wrong reading would change the text.
      expect((await vehiclesHeld(request, token)).filter((v) => v.startsWith('KA09LS0004 '))).toEqual([
        'KA09LS0004 3100',
      ]);
      // The list was read, the vehicle not added again.
      expect(await answered(standIn, 'POST', '/customer/vehicle')).toEqual([500]);
    },
  },
  {
    name: 'a vehicle updated',
    operation: 'customerControllerUpdateVehicle',
    // Only the kilometres are changed, so the registration still identifies the vehicle both on
    // the list and in the backend's answer.
    async before(page, standIn) {
      const { accessToken } = await openSignedIn(page, standIn);
      await openVehicle(page, 'Swift KA01AB1234');
      await page.getByLabel('Kilometers').fill('47000');
      return { token: accessToken };
    },
    act: (page) => page.getByRole('button', { name: 'UPDATE' }).click(),
    async shown(page) {
      await said(page, 'Success', 'Vehicle updated successfully');
      await expect(vehicleRow(page, 'Swift KA01AB1234')).toContainText('47000 KM');
    },
    stack: ['DashboardRoute'],
    async holds(request, standIn, token) {
      // `toContain` on an array compares whole entries, so both the registration and the new
      // reading must be right.
      expect(await vehiclesHeld(request, token)).toContain('KA01AB1234 47000');
      // Filters by method alone, so a PUT to another path would show up too. One entry means the
      // app sent a single PUT after the log was cleared.
      expect((await standIn.requests()).filter((r) => r.method === 'PUT').map((r) => r.status)).toEqual([
        500,
      ]);
    },
  },
  {
    name: 'a vehicle removed',
    operation: 'customerControllerUpdateVehicle',
    // Although the button says DELETE, the write is a PUT through the update operation. That is
    // why this row arms the same fault as the row before it and counts PUT requests.
    async before(page, standIn) {
      const { accessToken } = await openSignedIn(page, standIn);
      await openVehicle(page, 'Activa 6G KA03HM5678');
      await page.getByRole('button', { name: 'DELETE' }).click();
      return { token: accessToken };
    },
    act: (page) =>
      page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'DELETE' }).click(),
    // The Swift is awaited first to show that the list is drawn; without it, the check that the
    // Activa is missing could pass on a list still loading.
    async shown(page) {
      await said(page, 'Success', 'Vehicle removed successfully');
      await expect(vehicleRow(page, 'Swift KA01AB1234')).toBeVisible();
      await expect(vehicleRow(page, 'Activa 6G KA03HM5678')).toHaveCount(0);
    },
    stack: ['DashboardRoute'],
    async holds(request, standIn, token) {
      expect((await vehiclesHeld(request, token)).some((v) => v.startsWith('KA03HM5678 '))).toBe(false);
      expect((await standIn.requests()).filter((r) => r.method === 'PUT').map((r) => r.status)).toEqual([
        500,
      ]);
    },
  },
  {
    name: 'the profile saved',
    operation: 'customerControllerUpdateMe',
    // Changes one field, but the save sends the profile as a whole, which is why sending it a
    // second time ends in the same state.
    async before(page, standIn) {
      const { accessToken } = await openSignedIn(page, standIn);
      await tab(page, 'Profile');
      await page.getByLabel('Email').fill('lost.answer@example.com');
      return { token: accessToken };
    },
    act: (page) => page.getByRole('button', { name: 'UPDATE' }).click(),
    async shown(page) {
      await said(page, 'Success', 'Profile updated successfully');
      await expect(page.getByLabel('Email')).toHaveValue('lost.answer@example.com');
    },
    stack: ['DashboardRoute'],
    async holds(request, standIn, token) {
      const me = (await (await request.get('/customer/me', bearer(token))).json()) as {
        customerEmail: string;
      };
      expect(me.customerEmail).toBe('lost.answer@example.com');
      // The whole profile was put again: the same save, made once more to the same end.
      expect(await answered(standIn, 'PUT', '/customer/me')).toEqual([500, 200]);
    },
  },
  {
    name: 'the password changed',
    operation: 'customerControllerUpdatePassword',
    async before(page, standIn) {
      await openSignedIn(page, standIn);
      await tab(page, 'Settings');
      await page.getByRole('button', { name: 'Change password' }).click();
      await page.getByLabel('Current password').fill(SEED_PASSWORD);
      // Needs `exact`, because a label is otherwise matched by any part of it, ignoring case, and
      // "Confirm new password" contains "new password" as well.
      await page.getByLabel('New password', { exact: true }).fill('Lost#Pass8');
      await page.getByLabel('Confirm new password').fill('Lost#Pass8');
      // `holds` asks about the password by mobile number, so no session token is needed.
      return { token: '' };
    },
    act: (page) => page.getByRole('button', { name: 'SUBMIT' }).click(),
    // Here the app settles on a message to check, not on a success: the first answer was lost and
    // the repeat was answered 400, so no answer confirmed the change. The customer still stays on
    // Settings and sees no "Failed" dialog.
    async shown(page) {
      await expect(page.getByRole('dialog', { name: 'Failed' })).toHaveCount(0);
      await said(
        page,
        'Please check',
        'We could not confirm that your password was changed, but it may have been.',
      );
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    },
    stack: ['DashboardRoute'],
    async holds(request, standIn) {
      const check = async (password: string) =>
        (await (
          await request.post('/__control/password-check', { data: { mobile: KNOWN_MOBILE, password } })
        ).json()) as { matches: boolean };
      expect(await check('Lost#Pass8')).toEqual({ matches: true });
      // The repeat could not undo it: the password it names as current no longer holds.
      expect(await answered(standIn, 'PUT', '/customer/password')).toEqual([500, 400]);
    },
  },
];

test.describe('a write whose answer is lost after the backend acted', () => {
  for (const row of ROWS) {
    test(`${row.name} ends with what the backend holds`, async ({ page, request, standIn }) => {
      test.setTimeout(60_000);
      // Must finish before the next two steps. Requests made on the way to the write would
      // otherwise appear in the log, and one of the same operation could use up the fault.
      const { token } = await row.before(page, standIn);
      await standIn.clearRequests();
      // `after` lets the backend carry out the write before the answer is lost, and `next: 1`
      // limits this to one call. A repeat therefore gets its real answer, which is how the rating
      // row ends with `[500, 409]`.
      await setFaults(request, 33, [{ operation: row.operation, fail: 'after', next: 1 }]);
      await row.act(page);
      await row.shown(page);
      await shot(page, row.operation);
      // The lost answer was not shown as an error.
      await expect(page.getByText(/Error occurred/)).toHaveCount(0);
      // Shows that the fault was hit exactly once. Without this, a row could check the screen of
      // an ordinary write whose answer arrived.
      expect((await faults(request)).rules.map((r) => r.fired)).toEqual([1]);
      // The stack is read once, without retrying, so it has to come after `shown` has waited for
      // the app to settle.
      expect(await pages(page)).toEqual(row.stack);
      await row.holds(request, standIn, token);
    });
  }
});

test.describe('a vehicle add whose outcome stays unknown', () => {
  test('is looked for on the list, and adding it again makes no second one', async ({
    page,
    request,
    standIn,
  }) => {
    const { accessToken } = await openSignedIn(page, standIn);
    await tab(page, 'My Vehicle');
    // Used for both attempts with identical values, since the second must collide with the vehicle
    // stored by the first.
    const fillForm = () => newSwift(page, { registration: 'KA09LS0005', kilometers: '2100', year: '2025' });
    await fillForm();
    await standIn.clearRequests();
    // The add's answer is lost after the backend acted, and the list read after it fails too.
    await setFaults(request, 34, [
      { operation: 'customerControllerCreateVehicle', fail: 'after', next: 1 },
      { operation: 'customerControllerGetAllCustomerVehicles', fail: 'before', next: 1 },
    ]);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('dialog', { name: 'Failed' })).toHaveCount(0);
    // Pressing OK leads back to the list. The fault on the list read was armed for one call and is
    // spent, so this time the read succeeds and the vehicle appears.
    await said(page, 'Please check', 'Please look at your vehicle list before trying again.');
    // Back on the list, read again: the vehicle is there.
    await expect(vehicleRow(page, 'Swift KA09LS0005')).toContainText('2100 KM');

    // Added again all the same: refused as registered, and the vehicle held is this one.
    await fillForm();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await said(page, 'Success', 'Vehicle added successfully');
    await expect(vehicleRow(page, 'Swift KA09LS0005')).toHaveCount(1);
    await expect(page.getByText(/Error occurred/)).toHaveCount(0);
    // The log was not cleared between the two attempts, so it holds both: the add whose answer was
    // lost, then the one refused as a duplicate.
    expect(await answered(standIn, 'POST', '/customer/vehicle')).toEqual([500, 409]);
    expect((await vehiclesHeld(request, accessToken)).filter((v) => v.startsWith('KA09LS0005 '))).toEqual([
      'KA09LS0005 2100',
    ]);
  });
});

test.describe('writes that change exactly what the customer saved', () => {
  test('with two Swifts, an edit of one never reaches the other', async ({ page, request, standIn }) => {
    const { accessToken } = await openSignedIn(page, standIn);
    // Keeps the backend's order, which matters because the results are compared as whole arrays
    // further down.
    const mine = async () =>
      (
        (await (
          await request.post('/customer/vehicle/search', { ...bearer(accessToken), data: {} })
        ).json()) as {
          vehicleRegNumber: string;
          vehicleKilometer: number;
          vehicleID: number;
        }[]
      ).map((v) => `${v.vehicleRegNumber} ${v.vehicleKilometer}`);
    const first = (
      (await (
        await request.post('/customer/vehicle/search', { ...bearer(accessToken), data: {} })
      ).json()) as {
        vehicleRegNumber: string;
        vehicleID: number;
      }[]
    ).find((v) => v.vehicleRegNumber === 'KA01AB1234')!;
    // Shares `vehicleID` with the first Swift and differs in registration and kilometres. The two
    // can therefore not be told apart by that ID, which is the situation the whole test rests on.
    const second = {
      vehicleID: first.vehicleID,
      vehicleModel: 2021,
      vehicleFuel: 'Petrol',
      vehicleRegNumber: 'KA09ZZ0001',
      vehicleType: 3,
      vehicleEnabled: 'Y',
      vehicleKilometer: 800,
    };
    // Added straight at the backend before the My Vehicle tab is opened, so the list the app reads
    // there already has both Swifts.
    expect((await request.post('/customer/vehicle', { ...bearer(accessToken), data: second })).status()).toBe(
      201,
    );
    // The baseline for the comparisons below; it has to be taken after the second Swift is added.
    const before = await mine();

    await tab(page, 'My Vehicle');
    const openFirst = async () => {
      await page.getByRole('button', { name: 'Swift KA01AB1234' }).click();
      // Waiting for the form keeps the fields that follow from being filled before the vehicle is
      // open.
      await expect(page.getByRole('heading', { name: 'Edit Vehicle' })).toBeVisible();
    };
    // Only 12 characters of the text go into the file name, enough to keep the two refusals apart:
    // "A vehicle wi" and "You have mor".
    const failed = async (text: string) => {
      const dialog = page.getByRole('dialog', { name: 'Failed' });
      await expect(dialog).toContainText(text);
      await shot(page, `two-swifts-${text.slice(0, 12)}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
    };

    // The other Swift's registration, and a new one the wire cannot address: both refused, nothing sent.
    for (const [registration, text] of [
      ['KA09ZZ0001', 'A vehicle with the registration number KA09ZZ0001 is already registered'],
      ['KA02CD5678', 'You have more than one vehicle of this model'],
    ] as const) {
      await openFirst();
      await page.getByLabel('Registration Number').fill(registration);
      // A reading neither Swift has, so a change that slipped through to either one would show in
      // the comparison after the loop.
      await page.getByLabel('Kilometers').fill('99999');
      await standIn.clearRequests();
      await page.getByRole('button', { name: 'UPDATE' }).click();
      await failed(text);
      // Read once the refusal is on screen. An empty list shows that the app refused by itself,
      // without asking the backend to change anything.
      expect((await standIn.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
    }
    expect(await mine()).toEqual(before);

    // Its own registration: the first Swift changes, the other stays.
    await openFirst();
    await page.getByLabel('Kilometers').fill('43000');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'OK' }).click();
    // Builds the expected list from the baseline: the entry for KA01AB1234 becomes "KA01AB1234
    // 43000", while "KA09ZZ0001 800" passes through untouched.
    expect(await mine()).toEqual(before.map((v) => (v.startsWith('KA01AB1234 ') ? 'KA01AB1234 43000' : v)));

    // A removal with the other's registration typed removes the one opened.
    await openFirst();
    await page.getByLabel('Registration Number').fill('KA09ZZ0001');
    await page.getByRole('button', { name: 'DELETE' }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Delete' })
      .getByRole('button', { name: 'DELETE' })
      .click();
    await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Swift KA01AB1234' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Swift KA09ZZ0001' })).toContainText('800 KM');
    // The whole baseline minus one entry, so it would also catch the other Swift being removed or
    // altered.
    expect(await mine()).toEqual(before.filter((v) => !v.startsWith('KA01AB1234 ')));
  });

  test('a photo picked and left without UPDATE does not become the profile photo', async ({
    page,
    request,
    standIn,
  }) => {
    const { accessToken } = await openSignedIn(page, standIn);
    const photo = async () =>
      (
        (await (await request.get('/customer/me', bearer(accessToken))).json()) as {
          customerImage: string | null;
        }
      ).customerImage;
    // The wait for the preview is enough for the first pick. On the second, a profile photo may
    // already be on screen, so the test waits for the upload in the request log instead.
    const pickPhoto = async () => {
      await page.getByRole('button', { name: 'Photo' }).click();
      await page.getByRole('button', { name: 'Pick from Gallery' }).click();
      await expect(page.getByRole('img', { name: 'Profile photo' })).toBeVisible();
    };
    // The UPDATE that names a photo makes it the profile's.
    await tab(page, 'Profile');
    await pickPhoto();
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'OK' }).click();
    const saved = await photo();
    expect(saved).toMatch(/\/__upload\//);

    // Another photo picked, then the customer leaves without UPDATE.
    await standIn.clearRequests();
    await pickPhoto();
    // Leaving before the upload has arrived would prove nothing, so the test polls the log until
    // the PUT was answered 200. The log was cleared just before, so the first photo's upload
    // cannot satisfy this.
    await expect
      .poll(async () =>
        (await standIn.requests()).some(
          (r) => r.method === 'PUT' && r.path.startsWith('/__upload/') && r.status === 200,
        ),
      )
      .toBe(true);
    await tab(page, 'Home');
    // Reloading drops what the page held in memory, including a picked photo that was not saved.
    await page.reload();
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    expect(await photo()).toBe(saved);
    // The profile still naming the photo is not enough; its content must also be there, so that
    // the second upload has not displaced it. Just the path is requested, which resolves against
    // the base address of `request`.
    expect((await request.get(new URL(saved!).pathname)).status()).toBe(200);
  });

  test('a photo whose upload answer is lost twice: the save names no photo gone, and the e-mail is saved', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await tab(page, 'Profile');
    // Does not wait for a preview, unlike the helper in the test before, because the second pick
    // here is meant to end without one.
    const pickPhoto = async () => {
      await page.getByRole('button', { name: 'Photo' }).click();
      await page.getByRole('button', { name: 'Pick from Gallery' }).click();
    };
    // Photo A uploaded and waiting for a save.
    await standIn.clearRequests();
    await pickPhoto();
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path.startsWith('/__upload/')).length)
      .toBe(1);
    // Photo B reaches the backend, which lets go of A, but both answers of its upload are lost.
    await setFaults(request, 2, [{ path: '/__upload/{key}', method: 'PUT', fail: 'after', next: 2 }]);
    // The rule covers two calls, so the upload and its repeat both lose their answers and the app
    // has to give up and show the alert.
    await pickPhoto();
    await expect(page.getByRole('alert')).toContainText('The photo could not be uploaded');
    // Only the profile's own photo is surely held: the preview shows it (none here).
    await expect(page.getByRole('img', { name: 'Profile photo' })).toHaveCount(0);
    await page.getByLabel('Email').fill('photo.lost@example.com');
    // The lost photo must not hold back the rest of the form: the save succeeds, says that the
    // photo was left as it was, and stores the e-mail.
    await page.getByRole('button', { name: 'UPDATE' }).click();
    const saved = page.getByRole('dialog', { name: 'Success' });
    await expect(saved).toContainText('The photo was not changed.');
    await shot(page, 'photo-lost-twice');
    const me = await request.get('/customer/me', bearer((await standIn.session()).accessToken));
    expect(((await me.json()) as { customerEmail: string }).customerEmail).toBe('photo.lost@example.com');
  });
});

test.describe('a write whose outcome cannot be learned', () => {
  test('a booking whose answers and history are lost is one to check, never "Failed"', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await page.getByRole('button', { name: 'Battery Service' }).click();
    await page
      .getByRole('button', { name: /^Imran Khan/ })
      .filter({ hasText: 'All vehicle' })
      .click();
    await quickServiceToConfirmation(page, 'Battery is flat (unconfirmed)');
    // Closes each way to learn the outcome: the booking is made but the answers to two calls are
    // lost, and the service history that could reveal it fails with 503 before the backend handles
    // it.
    await setFaults(request, 3, [
      { operation: 'customerControllerCreateJob', fail: 'after', next: 2 },
      { operation: 'customerControllerGetCustomerServiceHistory', fail: 'before', status: 503, next: 1 },
    ]);
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    const dialog = page.getByRole('dialog', { name: 'Please check' });
    await expect(dialog).toContainText('We could not confirm that your booking was made.');
    await shot(page, 'booking-unconfirmed');
    // Checked after the "Please check" dialog is up, when a failure message would already have had
    // its chance to show.
    await expect(page.getByRole('dialog', { name: 'Failed' })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('an account deletion whose answer and session check are lost is one to check', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await tab(page, 'Settings');
    // The deletion is carried out but unconfirmed, and the token refresh that could show the
    // session has ended fails with 503. In the table's deletion row only the first of these fails,
    // and the app can report success.
    await setFaults(request, 4, [
      { operation: 'customerControllerDeleteProfile', fail: 'after', next: 1 },
      { operation: 'authControllerCustomerRefreshJwtToken', fail: 'before', status: 503, next: 1 },
    ]);
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: /yes/i }).click();
    const dialog = page.getByRole('dialog', { name: 'Please check' });
    await expect(dialog).toContainText('We could not confirm that your account was deleted.');
    await shot(page, 'deletion-unconfirmed');
    // Tried again: the account is gone, so the tab signs out.
    await dialog.getByRole('button', { name: /ok/i }).click();
    // Both rules were armed for one call and are used up, so this attempt gets the backend's real
    // answers.
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: /yes/i }).click();
    await expect(page.getByRole('alert')).toContainText('Your account has been deleted.');
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await shot(page, 'deletion-signed-out');
  });
});

test.describe('a cash payment whose outcome cannot be learned', () => {
  test('is one to check, never an error, and Pay Now again shows it paid', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await toCheckout(page);
    // Cleared once, before the first payment, so the final check sees both payment attempts in
    // order.
    await standIn.clearRequests();
    // The report's answer is lost after the backend took it, and the job read after it fails too.
    await setFaults(request, 5, [
      { operation: 'customerControllerMakePayment', fail: 'after', next: 1 },
      { operation: 'customerControllerGetCustomerJobDetails', fail: 'before', status: 503, next: 1 },
    ]);
    const pay = async () => {
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
    };
    await pay();
    const dialog = page.getByRole('dialog', { name: 'Please check' });
    await expect(dialog).toContainText('We could not confirm that your cash payment was recorded.');
    await shot(page, 'cash-unconfirmed');
    await expect(page.getByRole('dialog', { name: 'Failed' })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // One count for each rule, in the order they were armed. Both having fired shows that the
    // message comes from losing the answer and the job read together.
    expect((await faults(request)).rules.map((r) => r.fired)).toEqual([1, 1]);
    // OK keeps the checkout; paying again is refused as paid already, and the job read says paid.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    await pay();
    // Reached although the second payment is answered 400: the app goes by the job's state, not by
    // the refusal alone.
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    await expect(page.getByText(/Error occurred/)).toHaveCount(0);
    expect(await answered(standIn, 'POST', '/customer/job/32/payment')).toEqual([500, 400]);
  });
});

test.describe('a second tab, opened before the first one wrote', () => {
  test('a booking cancelled in the first: refused in the second, whose list then shows it cancelled', async ({
    page,
    context,
    standIn,
  }) => {
    const booking = (p: Page) => p.getByRole('article', { name: 'Booking 35' });
    const cancel = async (p: Page) => {
      await booking(p).getByRole('button', { name: 'Cancel service' }).click();
      await p.getByRole('dialog', { name: 'Cancel Job' }).getByRole('button', { name: 'Yes' }).click();
    };
    const other = await context.newPage();
    // Both tabs load the booking before either one acts, which is what leaves the second with an
    // outdated list.
    for (const p of [page, other]) {
      await openSignedIn(p, standIn);
      await tab(p, 'Services');
      await expect(booking(p).getByText('Waiting for confirmation')).toBeVisible();
    }
    await cancel(page);
    // The first cancellation must be complete before the second tab tries, or the two requests
    // could arrive in either order.
    await expect(booking(page).getByText('Cancelled')).toBeVisible();

    // Removes the first tab's DELETE from the log, so the `[400]` at the end is the second tab's
    // request alone.
    await standIn.clearRequests();
    await other.bringToFront();
    // Confirms that the view is still outdated. Had the tab refreshed by itself, there would be no
    // "Cancel service" button left to press.
    await expect(booking(other).getByText('Waiting for confirmation')).toBeVisible();
    await cancel(other);
    await expect(other.getByRole('alert')).toContainText('This job can no longer be cancelled');
    await expect(booking(other).getByText('Cancelled')).toBeVisible();
    await expect(booking(other).getByText('Waiting for confirmation')).toHaveCount(0);
    await expect(booking(other).getByRole('button', { name: 'Cancel service' })).toHaveCount(0);
    await shot(other, 'second-tab-cancel');
    expect(await answered(standIn, 'DELETE', '/customer/job/35')).toEqual([400]);
  });

  test('the account deleted in the first: the second, trying too, is signed out', async ({
    page,
    context,
    standIn,
  }) => {
    const remove = async (p: Page) => {
      await p.getByRole('button', { name: 'Delete account' }).click();
      await p.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: /yes/i }).click();
    };
    const other = await context.newPage();
    for (const p of [page, other]) {
      await openSignedIn(p, standIn);
      await tab(p, 'Settings');
    }
    await remove(page);
    // Waits until the deletion is reported, so the second tab acts on an account that is already
    // gone.
    await expect(page.getByRole('alert')).toContainText('Your account has been deleted.');

    await other.bringToFront();
    // Still showing the signed-in settings it was opened with.
    await expect(other.getByRole('button', { name: 'Logout' })).toBeVisible();
    await remove(other);
    // Its session was ended with the first tab's: all it can say is that it signed out too.
    await expect(other.getByRole('alert')).toContainText(
      'You have been signed out. Please sign in again to go on.',
    );
    // These checks follow the sign-out message on purpose: they would pass trivially before the
    // app had reacted.
    await expect(other.getByText('Please sign in to go on.')).toHaveCount(0);
    await expect(other.getByRole('dialog', { name: 'Please check' })).toHaveCount(0);
    await expect(other.getByRole('dialog', { name: 'Failed' })).toHaveCount(0);
    await tab(other, 'Settings');
    await expect(other.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect(other.getByRole('button', { name: 'Delete account' })).toHaveCount(0);
    await shot(other, 'second-tab-deleted');
  });
});
