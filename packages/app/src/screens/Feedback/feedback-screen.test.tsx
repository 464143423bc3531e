/*
 * Checks what the feedback screen renders, requests and keeps in the query cache, against a
 * scripted HTTP transport. Each test first scripts the answer for a technician's ratings path and
 * only then shows the screen, because the request goes out once the screen is mounted. The
 * transport is a shared variable renewed before each test, so the request counts start from zero.
 * Technician ids are not reused between tests, which keeps one test's cached or stored ratings out
 * of another.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackKeys } from '../../query/feedback';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen } from '../../test-support/show-screen';
import { FeedbackScreen } from './feedback-screen';

/**
 * The same text serves as the key for scripting an answer and for counting the requests sent, so
 * both sides stay in step.
 */
const ratingsOf = (id: string) => `GET /customer/technician/ratings/${id}`;

/**
 * The overrides are spread last and win over the defaults, so a comment of null really replaces
 * the text.
 */
const review = (over: object) => ({
  rating: 4,
  comment: 'Quick and tidy work',
  customerName: 'Arjun Rao',
  customerImage: null,
  mediaUrl: null,
  createdDate: '2024-03-05T10:00:00.000Z',
  ...over,
});

let transport: RecordingTransport;

beforeEach(async () => {
  localStorage.clear();
  await openMemoryPreferences();
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  // The screen logs each list and error it receives; the spy keeps that out of the test output
  // until the mocks are restored.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

describe('FeedbackScreen', () => {
  it('lists the ratings in the order received, dates month first as received', async () => {
    transport.on(ratingsOf('T-1'), {
      status: 200,
      json: [
        review({}),
        // Late in the day in UTC: a conversion to local time could move it to another day.
        review({ customerName: 'Meera', comment: null, rating: 2.5, createdDate: '2024-12-31T23:59:00Z' }),
      ],
    });
    showScreen(<FeedbackScreen technicianId="T-1" />);
    const rows = await screen.findAllByRole('listitem');
    // textContent joins name, comment and date without separators, so the row with a null comment
    // reads as the name followed directly by the date.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Arjun RaoQuick and tidy work03-05-2024',
      'Meera12-31-2024',
    ]);
    // The stars are one picture that names the rating.
    const stars = (row: HTMLElement, rating: number) =>
      [
        ...within(row)
          .getByRole('img', { name: `Rated ${rating} of 5` })
          .querySelectorAll('[data-fill]'),
      ].map((s) => s.getAttribute('data-fill'));
    expect(stars(rows[0]!, 4)).toEqual(['full', 'full', 'full', 'full', 'empty']);
    // A half point gives a half star: 2.5 is two full, one half and two empty, always five in all.
    expect(stars(rows[1]!, 2.5)).toEqual(['full', 'full', 'half', 'empty', 'empty']);
    expect(screen.getByRole('heading', { name: 'Feedback' })).toBeInTheDocument();
  });

  it('a technician without ratings shows the empty view', async () => {
    transport.on(ratingsOf('T-2'), { status: 200, json: [] });
    showScreen(<FeedbackScreen technicianId="T-2" />);
    expect(await screen.findByRole('heading', { name: 'No feedback' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it("a failure after the cache's three attempts says so, with the backend's message", async () => {
    transport.on(ratingsOf('T-3'), { status: 500, json: { message: 'Ratings are being rebuilt' } });
    showScreen(<FeedbackScreen technicianId="T-3" />);
    // The default wait of one second could end before the third attempt does, hence the longer
    // timeout. The parent element is taken so that title and backend message are checked together.
    const failed = (await screen.findByText('The feedback could not be loaded.', {}, { timeout: 4000 }))
      .parentElement;
    expect(failed).toHaveTextContent('The feedback could not be loaded.Ratings are being rebuilt');
    expect(transport.sent(ratingsOf('T-3'))).toHaveLength(3);
  });

  it("keeps each technician's ratings apart, also in the store between runs", async () => {
    transport
      .on(ratingsOf('T-4'), { status: 200, json: [review({ customerName: 'Only T-4' })] })
      .on(ratingsOf('T-5'), { status: 200, json: [] });
    const first = showScreen(<FeedbackScreen technicianId="T-4" />);
    await screen.findByText('Only T-4');
    // Showing T-4 must leave nothing under the key of T-5, not even an empty list.
    expect(first.client.getQueryData(feedbackKeys.ratings('T-5'))).toBeUndefined();
    // Empties the first run's cache in memory, so the second run cannot be served from it.
    first.client.clear();
    // A fresh run: the stored list shows while it is fetched again.
    transport.on(ratingsOf('T-4'), { status: 500, json: {} });
    const second = showScreen(<FeedbackScreen technicianId="T-4" />);
    // The backend now answers 500, so a list of one can only have come from the store.
    await waitFor(() => expect(second.client.getQueryData(feedbackKeys.ratings('T-4'))).toHaveLength(1));
  });
});
