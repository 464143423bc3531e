import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRating } from './app-star-rating';

afterEach(cleanup);

const fills = (role: 'button' | 'img') =>
  screen.getAllByRole(role, { name: /^Star \d$/ }).map((star) => star.getAttribute('data-fill'));

describe('AppRating', () => {
  it.each([
    ['the third star once', [3], [3], ['full', 'full', 'full', 'empty', 'empty']],
    ['the third star twice', [3, 3], [3, 2.5], ['full', 'full', 'half', 'empty', 'empty']],
    ['the third star three times', [3, 3, 3], [3, 2.5, 3], ['full', 'full', 'full', 'empty', 'empty']],
    ['the fifth, then the first star', [5, 1], [5, 1], ['full', 'empty', 'empty', 'empty', 'empty']],
    ['the first star twice', [1, 1], [1, 0.5], ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('tapping %s reports %o', async (_, taps, reported, shown) => {
    const onChanged = vi.fn();
    render(<AppRating readOnly={false} initialRating={0} starSize={35} onChanged={onChanged} />);
    for (const star of taps) await userEvent.click(screen.getByRole('button', { name: `Star ${star}` }));
    expect(onChanged.mock.calls.map(([rating]) => rating as number)).toEqual(reported);
    expect(fills('button')).toEqual(shown);
  });

  it.each([
    [4.3, ['full', 'full', 'full', 'full', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('read-only, a rating of %d shows %o and takes no taps', async (rating, shown) => {
    const onChanged = vi.fn();
    render(<AppRating readOnly initialRating={rating} starSize={5} onChanged={onChanged} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await userEvent.click(screen.getByRole('img', { name: 'Star 1' }));
    expect(fills('img')).toEqual(shown);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
