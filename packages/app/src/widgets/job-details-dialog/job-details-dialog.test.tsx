/*
 * Checks the job status dialog by showing it through a real navigator, on top of a job page. One
 * table-driven test maps status numbers to the expected image, title, colour and body; another
 * checks that "Ok" removes the dialog and leaves the page beneath.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../routes/app-navigator';
import { AppNavigatorView } from '../../routes/app-navigator-view';
import { AppRouter } from '../../routes/app-router';
import { JobDetailsDialog } from './job-details-dialog';

afterEach(cleanup);

/**
 * The rgb forms of the hex title colours in the helpers: #3B853F is 59, 133, 63.
 */
const green = 'rgb(59, 133, 63)';
const blue = 'rgb(22, 109, 255)';
const red = 'rgb(211, 47, 47)';

/**
 * This and the four lists below share one order, image name, title, colour, body, which the table
 * spreads after the status number.
 */
const waiting = [
  'template',
  'Waiting for approval',
  blue,
  "Awaiting technician's approval. Do call\nand confirm for a quick response",
];
const approved = [
  'job_approved_dialog_image',
  'Approved',
  green,
  'Your service request has been accepted\nby our technician',
];
const rejected = [
  'job_rejected_dialog_image',
  'Rejected',
  red,
  'Sorry, your service request has been\nrejected by technician please try other\nservice provider',
];
const cancelled = [
  'job_cancelled_dialog_image',
  'Cancelled',
  red,
  'You have cancelled the service request, please try a new service',
];
const completed = [
  'job_complete_dialog',
  'Service completed',
  green,
  'Your service has been completed,\nPlease check and pay your service cost',
];

/**
 * Pushes the page first so the dialog has something to lie on, and returns the navigator so a test
 * can inspect its entries.
 */
function showDialog(status: number) {
  const nav = new AppNavigator(new AppRouter());
  void nav.push('/jobdetails/42');
  render(<AppNavigatorView navigator={nav} />);
  // `act` flushes the redraw that the push causes; `void` keeps the callback from returning a
  // value, so `act` stays synchronous.
  act(() => void nav.pushPageless(() => <JobDetailsDialog status={status} />));
  return nav;
}

describe('JobDetailsDialog', () => {
  // Statuses 4 to 6 share the cancelled texts, and those from 7 up reach the helper's final
  // fallback.
  it.each([
    [1, ...waiting],
    [2, ...approved],
    [3, ...rejected],
    [4, ...cancelled],
    [5, ...cancelled],
    [6, ...cancelled],
    [7, ...completed],
    [8, ...completed],
    [10, ...completed],
    [11, ...completed],
    [13, ...completed],
  ])('for status %i shows the %s image and "%s"', (status, image, title, colour, body) => {
    showDialog(status);
    // The title names the dialog.
    const dialog = screen.getByRole('dialog', { name: title });
    expect(dialog.querySelector('img')).toHaveAttribute('src', `/assets/images/${image}.svg`);
    expect(screen.getByRole('heading', { name: title })).toHaveStyle({ color: colour });
    // Compares raw `textContent`, because the default text matching collapses the line breaks that
    // some bodies contain.
    expect(
      screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === body),
    ).toBeVisible();
  });

  it('"Ok" closes the dialog', async () => {
    const nav = showDialog(2);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // An entry without a page counts as "dialog", so a dialog left open would add a second item.
    expect(nav.entries.map((e) => e.page?.name ?? 'dialog')).toEqual(['JobDetails']);
  });
});
