import type { Page } from '@playwright/test';
import { expect, openSignedIn, pushStreamReady, test, type StandIn } from './fixtures';

/** The dashboard with the seeded customer signed in, on the services tab. */
async function openHistory(page: Page, standIn: StandIn) {
  // Signing in lands on the dashboard; the heading confirms that the services tab has taken over
  // before a test looks for bookings.
  await openSignedIn(page, standIn);
  await page.getByRole('button', { name: 'Services' }).click();
  await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
}

/**
 * Gives each history request as "limit/offset" in log order, so "15/30" asks for fifteen bookings
 * after the first thirty. The cast is needed because the declared type of `requests()` has no
 * `query`.
 */
async function historyOffsets(standIn: StandIn): Promise<string[]> {
  const requests = (await standIn.requests()) as unknown as { path: string; query: Record<string, string> }[];
  return requests
    .filter((r) => r.path === '/customer/service-history')
    .map((r) => `${r.query.limit}/${r.query.offset}`);
}

/**
 * The inner `data` is a JSON string, not an object. `moduleID` names job 1 although the test
 * watches job 35, so the refresh there rests on `module` and not on the id.
 */
const refreshPush = (module: string) => ({
  notification: { title: 'Job update', body: 'Your job has moved on' },
  data: {
    data: JSON.stringify({ eventType: 'REFRESH', module, moduleID: '/jobdetails/1', sound: 'DEFAULT' }),
  },
});

test.describe('service history and job status', () => {
  test('the history pages by fifteen as the end of the list comes into view', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    const list = page.getByRole('list', { name: 'Bookings' });
    await expect(list.getByRole('article')).toHaveCount(15);
    // Exactly one request: the second page must not be fetched before the end of the list is in
    // view.
    expect(await historyOffsets(standIn)).toEqual(['15/0']);
    await page.screenshot({ path: test.info().outputPath('jobs-history.png') });

    // The customer has 35 bookings, so the second page brings 15 and the last only 5. `last()` is
    // looked up afresh each round and finds the newest end of the list.
    for (const count of [30, 35]) {
      await list.getByRole('article').last().scrollIntoViewIfNeeded();
      await expect(list.getByRole('article')).toHaveCount(count);
    }
    await expect(page.getByText('No more jobs to load')).toBeVisible();
    // Exact equality also rules out a fourth request at offset 45 once the list has ended.
    expect(await historyOffsets(standIn)).toEqual(['15/0', '15/15', '15/30']);
    await page.screenshot({ path: test.info().outputPath('jobs-history-end.png') });
  });

  test('a booking cancelled from the history is no longer waiting', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    const booking = page.getByRole('article', { name: 'Booking 35' });
    await expect(booking.getByText('Waiting for confirmation')).toBeVisible();
    await booking.getByRole('button', { name: 'Cancel service' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel Job' });
    await expect(dialog.getByText('Are you sure you want to cancel this service request?')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('jobs-cancel-dialog.png') });
    // Clears the log after the list has loaded, so the offsets checked below come from the
    // cancellation alone.
    await standIn.clearRequests();
    await dialog.getByRole('button', { name: 'Yes' }).click();

    await expect(booking.getByText('Cancelled')).toBeVisible();
    await expect(booking.getByRole('button', { name: 'Cancel service' })).toHaveCount(0);
    const paths = (await standIn.requests()).map((r) => `${r.method} ${r.path} ${r.status}`);
    expect(paths).toContain('DELETE /customer/job/35 200');
    // The list starts again from the first page.
    expect(await historyOffsets(standIn)).toEqual(['15/0']);
  });

  test('a job moved on by the backend shows each step after a "REFRESH" push', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    await page.getByRole('article', { name: 'Booking 35' }).getByText('Waiting for confirmation').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Waiting for approval')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('jobs-details-dialog.png') });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('heading', { name: 'Booking status' }).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('jobs-details-1.png') });
    const timeline = page.getByRole('list', { name: 'Booking status' });
    // A locator is evaluated at each use, so one helper serves before and after every refresh.
    const step = (n: number) => timeline.getByRole('listitem', { name: `Step ${n}` });
    await expect(step(1)).toContainText('Waiting for confirmation');
    // A step not yet reached is marked disabled; the later checks watch this mark move as the
    // status rises.
    await expect(step(2)).toHaveAttribute('aria-disabled', 'true');
    // A push sent before the stream is open and the app is listening could be missed, and the page
    // would never refresh.
    await pushStreamReady(page);

    // Changes the job on the backend only; the open page keeps its old state until a push makes it
    // load again.
    const advance = async (status: number) => {
      const res = await page.request.post(`/__control/jobs/35/status`, { data: { status } });
      expect(res.ok()).toBe(true);
    };

    // The status changes before the unrelated push on purpose: if that push caused a reload, step
    // 1 would already read "Approved".
    await advance(2);
    // A push for another module leaves the page as it is.
    await standIn.push(refreshPush('VEHICLE'));
    // Nothing is meant to change, so there is no event to wait for, and a fixed pause gives a
    // wrong reload time to show.
    await page.waitForTimeout(500);
    await expect(step(1)).toContainText('Waiting for confirmation');
    await standIn.push(refreshPush('JOB'));
    await expect(step(1)).toContainText('Approved');
    await expect(step(1).getByRole('button', { name: 'Directions' })).toBeVisible();

    await advance(7);
    await standIn.push(refreshPush('JOB'));
    await expect(step(2)).toContainText('Once service completed we will notify you!');
    // At status 7 the second step is active and the third still waits; status 8 then opens the
    // third.
    await expect(step(2)).toHaveAttribute('aria-disabled', 'false');
    await expect(step(3)).toHaveAttribute('aria-disabled', 'true');

    await advance(8);
    await standIn.push(refreshPush('JOB'));
    await expect(step(3)).toContainText('Please check and proceed with the payment');
    // The status dialog showed once, on the first load only.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('please check and continue to pay')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('jobs-details-8.png') });

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Service Review' })).toBeVisible();
    await expect(page.getByText('Payable amount + GST')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('jobs-review.png'), fullPage: true });
    // The review took the job page's place.
    await page.getByRole('button', { name: 'Back' }).click();
    // Back from the review must reach the history, not the job page.
    await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();

    await advance(12);
    await page.getByRole('article', { name: 'Booking 35' }).getByText('Completed').isVisible();
  });

  test('a paid job opens its report on top of the job page', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    await page.evaluate(() => void (window as any).__garvix.navigator.push('/jobdetails/28'));
    await expect(page.getByRole('heading', { name: 'Job report' })).toBeVisible();
    // Leaves the report to uncover the job page beneath it, where a paid job must show all three
    // steps as reached.
    await page.goBack();
    const timeline = page.getByRole('list', { name: 'Booking status' });
    for (const n of [1, 2, 3])
      await expect(timeline.getByRole('listitem', { name: `Step ${n}` })).toHaveAttribute(
        'aria-disabled',
        'false',
      );
  });
});
