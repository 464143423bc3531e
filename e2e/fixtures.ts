import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

export const KNOWN_MOBILE = '9876543210';
export const OTP_CODE = '12345';

/** The stand-in backend's control endpoints. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}
  async reset() {
    expect((await this.request.post('/__control/reset')).ok()).toBe(true);
  }
  async remoteConfig(values: Record<string, string>) {
    expect((await this.request.put('/__control/remote-config', { data: values })).ok()).toBe(true);
  }
  async push(message: unknown) {
    expect((await this.request.post('/__control/push', { data: message })).ok()).toBe(true);
  }
  async fail(operation: string, status: number, body: unknown, times = 1) {
    expect(
      (await this.request.post('/__control/fail', { data: { operation, status, body, times } })).ok(),
    ).toBe(true);
  }
  async requests(): Promise<
    {
      method: string;
      path: string;
      status: number;
      headers: { authorization: boolean; retryCount?: string | null };
    }[]
  > {
    const res = await this.request.get('/__control/requests');
    const json = (await res.json()) as unknown;
    return (Array.isArray(json) ? json : (json as { requests: unknown[] }).requests) as never;
  }
  async expireTokens() {
    expect((await this.request.post('/__control/expire-tokens')).ok()).toBe(true);
  }
  async clearRequests() {
    await this.request.delete('/__control/requests');
  }
  /** A session for the seeded customer, through the backend's own sign-in. */
  async session(): Promise<{ accessToken: string; refreshToken: string }> {
    await this.request.post('/auth/customer/otp-login', { data: { customerPhone: KNOWN_MOBILE } });
    const res = await this.request.post('/auth/customer/otp-login/verify', {
      data: { customerPhone: KNOWN_MOBILE, otp: OTP_CODE },
    });
    return (await res.json()) as { accessToken: string; refreshToken: string };
  }
}

/** Waits until the app has started and exposed its stand-in handles. */
export async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => '__garvix' in window);
}

/** Opens the app with onboarding already seen, so that it starts on the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  await page.evaluate(() =>
    (
      window as unknown as { __garvix: { markOnboardingSeen(): Promise<void> } }
    ).__garvix.markOnboardingSeen(),
  );
  await page.reload();
  await started(page);
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, use) => {
    const s = new StandIn(request);
    await s.reset();
    await use(s);
  },
});
export { expect };

/** How many technicians the stand-in's search answers with; null answers with all it finds. */
export async function setNearestTechnicianCount(request: APIRequestContext, count: number | null) {
  const data = count === null ? {} : { count };
  expect((await request.post('/__control/nearest-technicians', { data })).ok()).toBe(true);
}

/** The JSON request bodies the stand-in logged in full for one operation, oldest first. */
export async function sentBodies(standIn: StandIn, operation: string): Promise<any[]> {
  const all = (await standIn.requests()) as unknown as {
    operation: string | null;
    body: { size: number; prefix: string | null } | null;
  }[];
  return all
    .filter(
      (r) => r.operation === operation && r.body?.prefix != null && r.body.prefix.length === r.body.size,
    )
    .map((r) => JSON.parse(r.body!.prefix!) as unknown);
}

/** One fault rule of the stand-in: a failure (before or after the backend acts) or a delay. */
export type FaultRule = ({ fail: 'before' | 'after'; status?: number } | { delayMs: number }) &
  ({ share: number } | { next: number }) &
  ({ operation?: string } | { path: string; method?: 'GET' | 'POST' | 'PUT' | 'DELETE' });

/** Sets the stand-in's faults, replacing any set before; one seed gives one run of faults. */
export async function setFaults(request: APIRequestContext, seed: number, rules: FaultRule[]) {
  expect((await request.put('/__control/faults', { data: { seed, rules } })).ok()).toBe(true);
}

/** The faults as set, each rule with how many requests it matched and how often it fired. */
export async function faults(
  request: APIRequestContext,
): Promise<{ seed: number | null; rules: (FaultRule & { matched: number; fired: number })[] }> {
  const res = await request.get('/__control/faults');
  expect(res.ok()).toBe(true);
  return (await res.json()) as never;
}

export async function clearFaults(request: APIRequestContext) {
  expect((await request.delete('/__control/faults')).ok()).toBe(true);
}

/** The job created last, as the stand-in stored it. */
export async function latestJob(request: APIRequestContext): Promise<Record<string, unknown>> {
  const res = await request.get('/__control/jobs/latest');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { job: Record<string, unknown> }).job;
}

/** Opens the dashboard with the seeded customer signed in, as after a sign-in; gives that session. */
export async function openSignedIn(
  page: Page,
  standIn: StandIn,
): Promise<{ accessToken: string; refreshToken: string }> {
  const session = await standIn.session();
  await openDashboard(page);
  await page.evaluate(
    ([a, r]) => (window as any).__garvix.signIn(a, r),
    [session.accessToken, session.refreshToken],
  );
  return session;
}

/** Waits until the push stream is open and the app listens to foreground messages. */
export async function pushStreamReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as any).__garvix.push.streamOpen && (window as any).__garvix.push.foregroundListeners > 0,
      ),
    )
    .toBe(true);
}

/**
 * From a technician's page, a quick service of the demo's Thar with `complaint`, through the navigation
 * advice to the confirmation (not confirmed).
 */
export async function quickServiceToConfirmation(page: Page, complaint: string): Promise<void> {
  await page.getByRole('button', { name: 'QUICK SERVICE' }).click();
  await page
    .getByRole('dialog', { name: 'Quick Service Booking' })
    .getByRole('button', { name: 'CONTINUE BOOKING' })
    .click();
  await expect(page.locator('[data-route="ServiceListRoute"]')).toBeVisible();
  await page.getByRole('button', { name: 'Thar KA05MN4321' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Complaint*').fill(complaint);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page
    .getByRole('dialog', { name: 'Navigate to technician' })
    .getByRole('button', { name: 'CONTINUE' })
    .click();
  await expect(page.locator('[data-route="ConfirmJob"]')).toBeVisible();
}

/** A tab of the dashboard's bottom bar, chosen. */
export const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** A row of the vehicle list, by model and registration ("Swift KA01AB1234"). */
export const vehicleRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The edit page of one of the customer's vehicles, opened from the vehicle list. */
export async function openVehicle(page: Page, name: string): Promise<void> {
  await tab(page, 'My Vehicle');
  await vehicleRow(page, name).click();
  await expect(page.getByRole('heading', { name: 'Edit Vehicle' })).toBeVisible();
}

/** From the vehicle list, the add form filled for a Maruti Suzuki Swift on petrol; not yet saved. */
export async function newSwift(
  page: Page,
  { registration, kilometers, year }: { registration: string; kilometers: string; year: string },
): Promise<void> {
  await page.getByRole('button', { name: 'Add vehicle' }).click();
  await expect(page.getByRole('heading', { name: 'Add Vehicle' })).toBeVisible();
  await pick(page, 'Vehicle Brand*', 'Maruti Suzuki');
  await pick(page, 'Vehicle Model*', 'Swift');
  await page.getByLabel('Registration Number*').fill(registration);
  await page.getByLabel('Kilometers*').fill(kilometers);
  await pick(page, 'Fuel Type*', 'Petrol');
  await page.getByLabel('Manufacturer Year*').fill(year);
}

/** `item` picked from the list that the form's `field` opens. */
export async function pick(page: Page, field: string, item: string): Promise<void> {
  await page.getByText(field, { exact: true }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

/** The pages of the app's stack, bottom first; "dialog" for what is shown over them. */
export const appStack = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    ((window as any).__garvix.navigator.entries as { kind: string; page: { name: string } | null }[]).map(
      (e) => (e.kind === 'page' ? e.page!.name : 'dialog'),
    ),
  );

/** The browser's back button, once the app has taken the press off its stack. */
export async function pressBack(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    const before = (await appStack(page)).length;
    await page.goBack();
    await expect.poll(async () => (await appStack(page)).length).toBeLessThan(before);
  }
}

/** A link opened in the running app, as a push message or a link from outside opens it. */
export const openLink = (page: Page, path: string): Promise<void> =>
  page.evaluate((p) => void (window as any).__garvix.navigator.push(p), path);

/**
 * What a late answer said: `toast` in a toast once the answer, held back `answerMs`, has come, or
 * with null no toast at all by then.
 */
export async function expectSaid(page: Page, toast: string | null, answerMs: number): Promise<void> {
  const alert = page.getByRole('alert');
  if (toast === null) {
    await page.waitForTimeout(answerMs + 1000);
    await expect(alert).toHaveCount(0);
  } else {
    await expect(alert).toContainText(toast, { timeout: answerMs + 5000 });
  }
}
