/*
 * Checks the job summary as the customer reads it: the text under each caption, which statuses
 * offer payment, and when the payment button is held back. Jobs come from a shared builder, with
 * only the fields a case depends on overridden.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showScreen } from '../../test-support/show-screen';
import { jobRecord as job } from '../../test-support/job-json';
import { ServiceReview } from './service-review-screen';

/** The body under each caption, in page order. */
const lines = () =>
  screen
    .getAllByRole('heading', { level: 2 })
    .map((h) => [h.textContent, h.parentElement?.textContent?.slice(h.textContent!.length)]);

describe('ServiceReview', () => {
  it('lists the job, the one sum it forms and "-" where the backend sent nothing', () => {
    // Half an hour before midnight UTC: the page must print 22-12-2026, where a local date in a
    // zone ahead of UTC could be the 23rd.
    showScreen(<ServiceReview job={job(11, { jobDate: '2026-12-22T23:30:00.000Z' })} />);
    // Body and subtitle are joined without a space because `lines` reads the text of the whole
    // block.
    expect(lines()).toEqual([
      ['Work status', 'Status 11Call and confirm'],
      ['Technician info', 'Ravi Kumar'],
      ['Service info', 'General ServiceEngine noise'],
      ['Booking info', 'Doorstep service22-12-2026'],
      ['Vehicle details', 'TharMahindra23600Diesel'],
      ['Total Service charge', '₹ 590.0Service charge + GST'],
      ['Work description', '-'],
      ['Parts Amount', '-'],
      ['Parts details', '-'],
    ]);
  });

  it.each([
    [8, true],
    [10, true],
    [11, true],
    [12, false],
    [13, false],
  ])('status %i: "Pay Now" %s', (status, bar) => {
    showScreen(<ServiceReview job={job(status)} />);
    expect(screen.queryByRole('button', { name: 'Pay Now' }) !== null).toBe(bar);
  });

  it('"Pay Now" puts the checkout in its place', async () => {
    const { navigator, user } = showScreen(<ServiceReview job={job(8)} />);
    expect(screen.getByText('Payable amount + GST')).toBeInTheDocument();
    // Stubbed so that the checkout page is not really opened; only the route handed over matters.
    const replace = vi.spyOn(navigator, 'replace').mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    expect(String(replace.mock.calls[0]![0])).toBe('Route(CheckoutRoute)');
  });

  // Null and zero read differently, "-" and "₹ 0", yet both hold the payment back.
  it.each([
    ['no total', null, /^-$/],
    ['a total of nothing', 0, /^₹ 0$/],
  ])('with %s: "Pay Now" waits, with "No amount to pay yet"', (_, jobTotalAmount, title) => {
    const { navigator } = showScreen(<ServiceReview job={job(8, { jobTotalAmount })} />);
    const replace = vi.spyOn(navigator, 'replace').mockResolvedValue(undefined);
    // The amount is the element just before the subtitle in the bar.
    expect(screen.getByText('No amount to pay yet').previousElementSibling).toHaveTextContent(title);
    expect(screen.queryByText('Payable amount + GST')).toBeNull();
    const button = screen.getByRole('button', { name: 'Pay Now' });
    expect(button).toBeDisabled();
    // A disabled button fires no click handler, even when clicked directly.
    button.click();
    expect(replace).not.toHaveBeenCalled();
  });
});
