/*
 * Runs two tables of writes in a signed-in app while the first answer of one operation is held
 * back. In the first table the customer leaves the page, or signs out, while a single write is
 * pending; in the second another write of the same operation is made before the first is answered.
 * A loop under each table arms the delay, plays the entry's steps and compares the message, the
 * request log and the entry's own checks. Those checks ask the backend directly, look at the
 * screen, or do both, so that a write which was announced but not kept can be told from one that
 * was.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  appStack,
  expect,
  KNOWN_MOBILE,
  openSignedIn,
  quickServiceToConfirmation,
  setFaults,
  newSwift,
  openVehicle,
  pressBack,
  tab,
  test,
  vehicleRow,
  type StandIn,
  expectSaid,
} from './fixtures';

// Each write's answer comes 3 s late, after the backend acted; meanwhile the customer goes back (and
// on). The answer may take the place of its own page or show its dialog only while the customer is
// still there; otherwise it is said in a toast, and no other page is closed or replaced.

const DELAY_MS = 3000;
/**
 * The password the seeded customer starts with. The password cases have to give it as the current
 * one for their first change.
 */
const SEED_PASSWORD = 'Garvix@2026';

/** The requests the stand-in logged for one operation, with their status. */
async function sent(standIn: StandIn, method: string, path: RegExp): Promise<number[]> {
  // Gives one status for each matching request, in the order of the log. Callers compare the whole
  // list or its length, so a write sent twice shows up as well as a missing one.
  return (await standIn.requests())
    .filter((r) => r.method === method && path.test(r.path))
    .map((r) => r.status);
}

async function accessToken(standIn: StandIn) {
  return (await standIn.session()).accessToken;
}

async function backendGet(request: APIRequestContext, standIn: StandIn, path: string): Promise<any> {
  const res = await request.get(path, { headers: { Authorization: `Bearer ${await accessToken(standIn)}` } });
  // Checked before the body is used, so a refused request fails here and not later as a missing
  // field.
  expect(res.ok()).toBe(true);
  return res.json();
}

/** From the finished job 32's page through its review and checkout to the cash confirmation. */
async function toCashConfirmation(page: Page) {
  // The void drops whatever push returns, so evaluate comes back at once and does not wait for it.
  await page.evaluate(() => void (window as any).__garvix.navigator.push('/jobdetails/32'));
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // The page before the checkout has a Pay Now button too. Waiting for this heading makes sure the
  // next tap lands on the checkout's button; exact keeps longer headings out.
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  // Opens the Confirm dialog and pays nothing yet; the payment goes out with the dialog's Yes.
  await page.getByRole('button', { name: 'Pay Now' }).click();
}

/**
 * One row of the first table. operation and write name the same request in two ways: the delay is
 * set by operation name, while the request log is searched by method and path, so the two must be
 * kept in step.
 */
interface LateWrite {
  name: string;
  /** The stand-in operation whose answer is held back. */
  operation: string;
  /** The one write the backend must have got: method and path. */
  write: [string, RegExp];
  /** Signed in, to the form, filled; ends just before the tap that sends. */
  prepare(page: Page): Promise<void>;
  /** The tap that sends the write. */
  send(page: Page): Promise<void>;
  /** What the customer does while the answer is on its way. */
  meanwhile(page: Page): Promise<void>;
  /** What the customer is told; null: nothing at all (the customer has signed out). */
  toast: string | null;
  /** The pages after the answer, bottom first. */
  pages: string[];
  /** What the backend holds, and that the screen shows it. */
  holds(page: Page, ctx: { request: APIRequestContext; standIn: StandIn }): Promise<void>;
}

/**
 * Finds the booking again in the backend's history and on the Services tab, so it must differ from
 * the complaints already in the data.
 */
const complaint = 'Battery is flat (answered late)';

const cases: LateWrite[] = [
  {
    name: 'a booking, with back pressed five times to the dashboard',
    operation: 'customerControllerCreateJob',
    write: ['POST', /^\/customer\/job$/],
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Battery Service' }).click();
      // The button is found by the start of its name and by a text inside it, as the name alone
      // need not be unique.
      await page
        .getByRole('button', { name: /^Imran Khan/ })
        .filter({ hasText: 'All vehicle' })
        .click();
      await quickServiceToConfirmation(page, complaint);
    },
    send: (page) => page.getByRole('button', { name: 'CONFIRM' }).click(),
    // Five presses lead from the confirmation back to the dashboard, as the expected pages show.
    // The repeated booking in the second table counts on the same five.
    meanwhile: (page) => pressBack(page, 5),
    toast: 'Your booking is confirmed. You will find it under Services.',
    pages: ['DashboardRoute'],
    holds: async (page, { request, standIn }) => {
      const history = await backendGet(request, standIn, '/customer/service-history?limit=5&offset=0');
      // Looks at the first item only, so the history has to list the newest booking first.
      expect(history.items[0].complaint).toBe(complaint);
      await tab(page, 'Services');
      await expect(page.getByText(complaint)).toBeVisible();
    },
  },
  {
    name: 'a cash payment, with back pressed past the checkout',
    operation: 'customerControllerMakePayment',
    write: ['POST', /^\/customer\/job\/32\/payment$/],
    prepare: toCashConfirmation,
    // Scoped to the dialog called Confirm, since this Yes is the tap that sends the payment.
    send: (page) =>
      page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click(),
    // The first back closes the confirmation, the second the checkout.
    meanwhile: (page) => pressBack(page, 2),
    toast: 'Your cash payment has been recorded.',
    pages: ['DashboardRoute'],
    holds: async (page, { request, standIn }) => {
      // The backend is asked first; the job page, closed by the two backs, is then opened anew to
      // see that it no longer asks for payment.
      expect((await backendGet(request, standIn, '/customer/job/32')).status).toBe(12);
      await page.evaluate(() => void (window as any).__garvix.navigator.push('/jobdetails/32'));
      await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
      await expect(page.getByText('please check and continue to pay')).toHaveCount(0);
    },
  },
  {
    name: 'a rating, with back pressed past the payment-success page and another tab chosen',
    operation: 'customerControllerCreateTechnicianReview',
    write: ['POST', /^\/customer\/job\/32\/feedback$/],
    // Pays first, because the rating dialog follows the payment. The delay is armed after this
    // step and names the review operation, so the payment itself is not held back.
    prepare: async (page) => {
      await toCashConfirmation(page);
      await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
      const rating = page.getByRole('dialog', { name: 'YOUR FEEDBACK' });
      await rating.getByRole('radio', { name: 'Star 4' }).click();
      await rating.getByPlaceholder('type your Comment').fill('Came back late');
    },
    send: (page) =>
      page.getByRole('dialog', { name: 'YOUR FEEDBACK' }).getByRole('button', { name: 'SUBMIT' }).click(),
    meanwhile: async (page) => {
      // The first back closes the rating dialog and the second the payment-success page, which
      // leaves the dashboard for the change of tab.
      await pressBack(page, 2);
      await tab(page, 'Services');
    },
    toast: 'Thank you for your feedback.',
    pages: ['DashboardRoute'],
    holds: async (page) => {
      // The answer did not take the customer to the home tab.
      await expect(page.getByRole('button', { name: 'Services', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
    },
  },
  {
    name: 'a vehicle added, with back pressed to the list',
    operation: 'customerControllerCreateVehicle',
    write: ['POST', /^\/customer\/vehicle$/],
    prepare: async (page) => {
      await tab(page, 'My Vehicle');
      await newSwift(page, { registration: 'KA09LT0003', kilometers: '3000', year: '2024' });
    },
    send: (page) => page.getByRole('button', { name: 'SAVE' }).click(),
    meanwhile: (page) => pressBack(page),
    toast: 'Vehicle added successfully',
    pages: ['DashboardRoute'],
    holds: async (page) => {
      // The form that sent the vehicle is gone by now, so the list has to pick up the new row
      // without it.
      await expect(vehicleRow(page, 'Swift KA09LT0003')).toContainText('3000 KM');
    },
  },
  {
    name: 'a vehicle updated, then another vehicle opened and typed in',
    operation: 'customerControllerUpdateVehicle',
    write: ['PUT', /^\/customer\/vehicle\/\d+$/],
    prepare: async (page) => {
      await openVehicle(page, 'Swift KA01AB1234');
      await page.getByLabel('Kilometers').fill('45000');
    },
    send: (page) => page.getByRole('button', { name: 'UPDATE' }).click(),
    // Leaves 99 typed but unsaved in the second vehicle's form. The late answer belongs to the
    // first vehicle and must neither close this form nor overwrite it.
    meanwhile: async (page) => {
      await pressBack(page);
      await vehicleRow(page, 'Thar KA05MN4321').click();
      await page.getByLabel('Kilometers').fill('99');
    },
    toast: 'Vehicle updated successfully',
    pages: ['DashboardRoute', 'EditVehicleRoute'],
    holds: async (page) => {
      // The other vehicle's form is still open, with what was typed in it.
      await expect(page.getByLabel('Kilometers')).toHaveValue('99');
      // Goes back without saving, so the list must show the 45000 that was sent for the Swift and
      // the old 23600 for the Thar, not the 99.
      await pressBack(page);
      await expect(vehicleRow(page, 'Swift KA01AB1234')).toContainText('45000 KM');
      await expect(vehicleRow(page, 'Thar KA05MN4321')).toContainText('23600 KM');
    },
  },
  {
    name: 'a vehicle removed, with back pressed to the list',
    operation: 'customerControllerUpdateVehicle',
    write: ['PUT', /^\/customer\/vehicle\/\d+$/],
    // Removing a vehicle goes out as the same PUT as an edit, which is why this case delays the
    // update operation.
    prepare: (page) => openVehicle(page, 'Activa 6G KA03HM5678'),
    send: async (page) => {
      await page.getByRole('button', { name: 'DELETE' }).click();
      // The page and the dialog both have a DELETE button, so the second tap is looked up inside
      // the dialog.
      await page
        .getByRole('dialog', { name: 'Confirm Delete' })
        .getByRole('button', { name: 'DELETE' })
        .click();
    },
    meanwhile: (page) => pressBack(page),
    toast: 'Vehicle removed successfully',
    pages: ['DashboardRoute'],
    holds: async (page) => {
      // A row that must remain is awaited first. It shows that the list is drawn, and only then
      // does the missing row mean that the vehicle was removed.
      await expect(vehicleRow(page, 'Swift KA01AB1234')).toBeVisible();
      await expect(vehicleRow(page, 'Activa 6G KA03HM5678')).toHaveCount(0);
    },
  },
  {
    name: 'a profile saved, then another tab chosen',
    operation: 'customerControllerUpdateMe',
    write: ['PUT', /^\/customer\/me$/],
    prepare: async (page) => {
      await tab(page, 'Profile');
      await page.getByLabel('Email').fill('late.answer@example.com');
    },
    send: (page) => page.getByRole('button', { name: 'UPDATE' }).click(),
    // The profile is a tab of the dashboard, the first page: back has no page to leave there.
    meanwhile: (page) => tab(page, 'Home'),
    toast: 'Profile updated successfully',
    pages: ['DashboardRoute'],
    holds: async (page, { request, standIn }) => {
      expect((await backendGet(request, standIn, '/customer/me')).customerEmail).toBe(
        'late.answer@example.com',
      );
      // Home is checked before the Profile tab is opened again, as going there first would hide a
      // late answer that had changed the tab.
      await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await tab(page, 'Profile');
      await expect(page.getByLabel('Email')).toHaveValue('late.answer@example.com');
    },
  },
  {
    name: 'a password change, with back pressed to the settings',
    operation: 'customerControllerUpdatePassword',
    write: ['PUT', /^\/customer\/password$/],
    prepare: async (page) => {
      await tab(page, 'Settings');
      await page.getByRole('button', { name: 'Change password' }).click();
      await page.getByLabel('Current password').fill(SEED_PASSWORD);
      // Labels are matched by part of their text and without regard to case, so without exact this
      // would also find "Confirm new password".
      await page.getByLabel('New password', { exact: true }).fill('Late#Pass7');
      await page.getByLabel('Confirm new password').fill('Late#Pass7');
    },
    send: (page) => page.getByRole('button', { name: 'SUBMIT' }).click(),
    meanwhile: (page) => pressBack(page),
    toast: 'Password updated successfully',
    pages: ['DashboardRoute'],
    holds: async (page, { request }) => {
      const res = await request.post('/__control/password-check', {
        data: { mobile: KNOWN_MOBILE, password: 'Late#Pass7' },
      });
      expect(await res.json()).toEqual({ matches: true });
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    },
  },
  {
    name: 'a vehicle updated, then back and Logout',
    operation: 'customerControllerUpdateVehicle',
    write: ['PUT', /^\/customer\/vehicle\/\d+$/],
    prepare: async (page) => {
      await openVehicle(page, 'Thar KA05MN4321');
      await page.getByLabel('Kilometers').fill('24000');
    },
    send: (page) => page.getByRole('button', { name: 'UPDATE' }).click(),
    // Logs out while the update is still on its way. The answer then belongs to a session that has
    // ended, so the row expects no message at all.
    meanwhile: async (page) => {
      await pressBack(page);
      await tab(page, 'Settings');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'YES' }).click();
      // Waits for the logout to take effect, so that the late answer meets an app that is already
      // signed out.
      await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    },
    toast: null,
    pages: ['DashboardRoute'],
    holds: async (page, { request, standIn }) => {
      const vehicles = await request.post('/customer/vehicle/search', {
        headers: { Authorization: `Bearer ${await accessToken(standIn)}` },
        data: {},
      });
      const thar = ((await vehicles.json()) as any[]).find((v) => v.vehicleRegNumber === 'KA05MN4321');
      // The write was accepted before the logout, so the backend must keep the 24000 although
      // nobody is told of it.
      expect(thar.vehicleKilometer).toBe(24000);
      await tab(page, 'My Vehicle');
      // The late answer must not bring the signed-out customer's vehicles back onto the screen.
      await expect(page.getByText('KA05MN4321')).toHaveCount(0);
    },
  },
];

test.describe('a write answered after the customer left its page', () => {
  for (const c of cases) {
    test(c.name, async ({ page, request, standIn }) => {
      test.setTimeout(60_000);
      await openSignedIn(page, standIn);
      await c.prepare(page);
      // The log and the delay are both set after prepare, so the requests that fill the form are
      // neither counted nor held back.
      await standIn.clearRequests();
      await setFaults(request, 1, [{ operation: c.operation, delayMs: DELAY_MS, next: 1 }]);
      await c.send(page);
      // Has to be over before the 3 s are up; otherwise the answer would find the customer still
      // on the page and the case would prove nothing about leaving it.
      await c.meanwhile(page);
      await expectSaid(page, c.toast, DELAY_MS);
      await page.screenshot({ path: test.info().outputPath('after.png') });
      // No result dialog stands over the page the customer is on, and no page was closed or replaced.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await appStack(page)).toEqual(c.pages);
      // Exactly one write, whatever its status: [201] passes here, while [] and [201, 201] fail.
      // The next line then asks for a status below 300, so a refused write fails too.
      expect(await sent(standIn, ...c.write)).toEqual([expect.any(Number)]);
      expect((await sent(standIn, ...c.write))[0]).toBeLessThan(300);
      // Comes last because it may open tabs and pages, which would upset the comparison of the
      // page stack.
      await c.holds(page, { request, standIn });
    });
  }
});

// The first write's answer is held back 3 s; meanwhile the customer makes a different write under
// the same mutation. Both are sent, in order, each said as its own, and the backend holds the last.
interface SecondWrite {
  /**
   * One row of the second table. It has a single run step in place of prepare, send and meanwhile,
   * because the customer's moves lie between two writes.
   */
  name: string;
  operation: string;
  write: [string, RegExp];
  /** Both writes, the first one's answer held back, and what the customer does in between. */
  run(page: Page): Promise<void>;
  /** What the second write's own outcome says. */
  said: string;
  holds(page: Page, ctx: { request: APIRequestContext; standIn: StandIn }): Promise<void>;
}

/**
 * Gives undefined when no vehicle has that registration number; the case that deletes a vehicle
 * relies on this.
 */
const vehicleKm = async (request: APIRequestContext, standIn: StandIn, reg: string) => {
  const vehicles = await request.post('/customer/vehicle/search', {
    headers: { Authorization: `Bearer ${await accessToken(standIn)}` },
    data: {},
  });
  return ((await vehicles.json()) as any[]).find((v) => v.vehicleRegNumber === reg)?.vehicleKilometer;
};

/**
 * Returns right after the tap, without waiting for an answer, so that a second change can be made
 * while the first is pending. from must be the password the backend holds when it handles this
 * change.
 */
const changePassword = async (page: Page, from: string, to: string) => {
  await tab(page, 'Settings');
  await page.getByRole('button', { name: 'Change password' }).click();
  await page.getByLabel('Current password').fill(from);
  await page.getByLabel('New password', { exact: true }).fill(to);
  await page.getByLabel('Confirm new password').fill(to);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
};

const secondWrites: SecondWrite[] = [
  {
    name: 'the password changed to A, back, then to B',
    operation: 'customerControllerUpdatePassword',
    write: ['PUT', /^\/customer\/password$/],
    run: async (page) => {
      await changePassword(page, SEED_PASSWORD, 'First#Pass1');
      await pressBack(page);
      // Gives the first change's new password as the current one, so it can succeed only if the
      // backend has taken the first change before this one.
      await changePassword(page, 'First#Pass1', 'Second#Pass2');
    },
    said: 'Password updated successfully',
    holds: async (_page, { request }) => {
      const res = await request.post('/__control/password-check', {
        data: { mobile: KNOWN_MOBILE, password: 'Second#Pass2' },
      });
      expect(await res.json()).toEqual({ matches: true });
    },
  },
  {
    name: 'a vehicle edited to 52000 km, back, reopened and edited to 60000 km',
    operation: 'customerControllerUpdateVehicle',
    write: ['PUT', /^\/customer\/vehicle\/\d+$/],
    run: async (page) => {
      await openVehicle(page, 'Swift KA01AB1234');
      await page.getByLabel('Kilometers').fill('52000');
      await page.getByRole('button', { name: 'UPDATE' }).click();
      await pressBack(page);
      // Opens the same vehicle again while its first update is unanswered, so both writes go to
      // one record and their order decides what is left.
      await vehicleRow(page, 'Swift KA01AB1234').click();
      await page.getByLabel('Kilometers').fill('60000');
      await page.getByRole('button', { name: 'UPDATE' }).click();
    },
    said: 'Vehicle updated successfully',
    holds: async (page, { request, standIn }) => {
      // Must be 60000. A second write that was dropped, or applied before the first, would leave
      // 52000.
      expect(await vehicleKm(request, standIn, 'KA01AB1234')).toBe(60000);
      // The customer is still on the page of the second update, so its result stands in a dialog,
      // which has to be closed to get on to the list.
      await page.getByRole('dialog').getByRole('button', { name: /ok/i }).click();
      await expect(vehicleRow(page, 'Swift KA01AB1234')).toContainText('60000 KM');
    },
  },
  {
    name: 'a vehicle updated, then deleted on the same page',
    operation: 'customerControllerUpdateVehicle',
    write: ['PUT', /^\/customer\/vehicle\/\d+$/],
    // Both writes use the same PUT. DELETE is tapped without waiting for the update's answer, so
    // the removal is made while the update is pending.
    run: async (page) => {
      await openVehicle(page, 'Activa 6G KA03HM5678');
      await page.getByLabel('Kilometers').fill('9000');
      await page.getByRole('button', { name: 'UPDATE' }).click();
      await page.getByRole('button', { name: 'DELETE' }).click();
      await page
        .getByRole('dialog', { name: 'Confirm Delete' })
        .getByRole('button', { name: 'DELETE' })
        .click();
    },
    said: 'Vehicle removed successfully',
    holds: async (_page, { request, standIn }) => {
      // The vehicle must be gone from the search result: the earlier update must not bring it
      // back.
      expect(await vehicleKm(request, standIn, 'KA03HM5678')).toBeUndefined();
    },
  },
  {
    name: 'a vehicle added, back, and another added',
    operation: 'customerControllerCreateVehicle',
    write: ['POST', /^\/customer\/vehicle$/],
    // The two vehicles differ in registration and kilometers, 1100 and 1200, so a value carried
    // over from one form to the other would show.
    run: async (page) => {
      await tab(page, 'My Vehicle');
      await newSwift(page, { registration: 'KA09LT0011', kilometers: '1100', year: '2024' });
      await page.getByRole('button', { name: 'SAVE' }).click();
      await pressBack(page);
      await newSwift(page, { registration: 'KA09LT0012', kilometers: '1200', year: '2024' });
      await page.getByRole('button', { name: 'SAVE' }).click();
    },
    said: 'Vehicle added successfully',
    holds: async (_page, { request, standIn }) => {
      expect(await vehicleKm(request, standIn, 'KA09LT0011')).toBe(1100);
      expect(await vehicleKm(request, standIn, 'KA09LT0012')).toBe(1200);
    },
  },
  {
    name: 'a quick booking, back to the dashboard, and another booking',
    operation: 'customerControllerCreateJob',
    write: ['POST', /^\/customer\/job$/],
    run: async (page) => {
      // Both rounds start from the dashboard. The complaint of this loop hides the constant of the
      // same name above it and tells the two bookings apart.
      for (const complaint of ['Flat battery (first)', 'Flat battery (second)']) {
        await page.getByRole('button', { name: 'Battery Service' }).click();
        await page
          .getByRole('button', { name: /^Imran Khan/ })
          .filter({ hasText: 'All vehicle' })
          .click();
        await quickServiceToConfirmation(page, complaint);
        await page.getByRole('button', { name: 'CONFIRM' }).click();
        // Only the first round goes back. The second stays on its own page, so its result is
        // worded as shown there and not as the toast of the first table's booking.
        if (complaint.endsWith('(first)')) await pressBack(page, 5);
      }
    },
    said: 'Your request has been submitted',
    holds: async (_page, { request, standIn }) => {
      const history = await backendGet(request, standIn, '/customer/service-history?limit=5&offset=0');
      const complaints = (history.items as { complaint: string }[]).map((i) => i.complaint);
      // Both bookings must be there, in whichever order; other bookings in the history are
      // allowed.
      expect(complaints).toEqual(expect.arrayContaining(['Flat battery (first)', 'Flat battery (second)']));
    },
  },
];

test.describe('a different write while the first one is answered late', () => {
  for (const c of secondWrites) {
    test(c.name, async ({ page, request, standIn }) => {
      test.setTimeout(60_000);
      await openSignedIn(page, standIn);
      await standIn.clearRequests();
      // Armed before run, unlike in the first loop, because run makes both writes itself. The
      // delay is meant for the first of them.
      await setFaults(request, 1, [{ operation: c.operation, delayMs: DELAY_MS, next: 1 }]);
      await c.run(page);
      // Both writes may be announced in the same words, as with the two password changes, so the
      // last match is taken. The limit is 8 s, the 3 s delay and 5 s more.
      await expect(page.getByText(c.said).last()).toBeVisible({ timeout: DELAY_MS + 5000 });
      // Polled, because the message seen above may still be the first write's while the second is
      // on its way.
      await expect.poll(() => sent(standIn, ...c.write), { timeout: DELAY_MS + 5000 }).toHaveLength(2);
      // The count alone would also accept a refused write, so each status is checked as well.
      for (const status of await sent(standIn, ...c.write)) expect(status).toBeLessThan(300);
      // The position in the table, 0 to 4, keeps the cases from overwriting each other's picture.
      await page.screenshot({ path: `test-results/writes-second-${secondWrites.indexOf(c)}.png` });
      await c.holds(page, { request, standIn });
    });
  }
});
