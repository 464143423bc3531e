/*
 * Drives the five-star rating with simulated clicks and key presses and checks it from three
 * sides: the ratings handed to `onChanged`, the fill each star shows in `data-fill`, and the
 * roles, names and checked state a screen reader gets. The interactive tables start from a rating
 * of 0, so a row's taps bring the widget to the state it needs. The last table covers the
 * read-only form, which has neither radios nor buttons and must ignore a click.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRating } from './app-star-rating';

afterEach(cleanup);

/**
 * Document order is star order, so full, full, half, empty, empty stands for a rating of 2.5.
 */
const fills = () =>
  [...document.querySelectorAll('[data-fill]')].map((star) => star.getAttribute('data-fill'));
/**
 * Star numbers count from 1, like the `Star n` names. The result is a list, so two checked stars
 * fail a comparison just as a missing one does.
 */
const checkedStars = () =>
  screen
    .getAllByRole('radio')
    .flatMap((star, i) => (star.getAttribute('aria-checked') === 'true' ? [i + 1] : []));

describe('AppRating', () => {
  // Each row holds the stars tapped in order, the rating reported after each tap and the fills at
  // the end. The second tap on star 3 finds a rating of 3 and gives 2.5; the third finds 2.5,
  // which is not 3, and gives 3 again.
  it.each([
    ['the third star once', [3], [3], ['full', 'full', 'full', 'empty', 'empty']],
    ['the third star twice', [3, 3], [3, 2.5], ['full', 'full', 'half', 'empty', 'empty']],
    ['the third star three times', [3, 3, 3], [3, 2.5, 3], ['full', 'full', 'full', 'empty', 'empty']],
    ['the fifth, then the first star', [5, 1], [5, 1], ['full', 'empty', 'empty', 'empty', 'empty']],
    ['the first star twice', [1, 1], [1, 0.5], ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('tapping %s reports %o', async (_, taps, reported, shown) => {
    const onChanged = vi.fn();
    render(<AppRating readOnly={false} initialRating={0} starSize={35} onChanged={onChanged} />);
    for (const star of taps) await userEvent.click(screen.getByRole('radio', { name: `Star ${star}` }));
    expect(onChanged.mock.calls.map(([rating]) => rating as number)).toEqual(reported);
    expect(fills()).toEqual(shown);
    // A screen reader tells the rating: the star that holds it is the checked one, the group says it.
    expect(checkedStars()).toEqual([taps.at(-1)]);
    // The name carries the exact rating, so after two taps on star 3 it says 2.5 although star 3
    // is the checked one.
    expect(screen.getByRole('radiogroup', { name: `Rating: ${reported.at(-1)} of 5` })).toBeVisible();
  });

  // The reported list begins with the ratings from the set-up taps: at 3, Right twice gives 3 from
  // the tap, then 4 and 5. Keys past either end are clamped, so Right and Up at 5 report nothing
  // more, while Left with no star checked lands on star 1.
  it.each([
    ['untouched, Tab then Right', [], '{ArrowRight}', [1], 1],
    ['untouched, Tab then Left', [], '{ArrowLeft}', [1], 1],
    ['at 3, Right twice', [3], '{ArrowRight}{ArrowRight}', [3, 4, 5], 5],
    ['at 5, Right and Up', [5], '{ArrowRight}{ArrowUp}', [5], 5],
    ['at 2.5, Left', [3, 3], '{ArrowLeft}', [3, 2.5, 2], 2],
    ['at 2, Down, then Home and End', [2], '{ArrowDown}{Home}{End}', [2, 1, 5], 5],
  ])('as a radio group, %s: reports %o', async (_, taps, keys, reported, focused) => {
    const onChanged = vi.fn();
    render(
      <>
        <button>before</button>
        <AppRating readOnly={false} initialRating={0} starSize={35} onChanged={onChanged} />
      </>,
    );
    for (const star of taps) await userEvent.click(screen.getByRole('radio', { name: `Star ${star}` }));
    // Focus moves out of the group first, since a tap leaves it on a star; the Tab press then has
    // to enter from outside.
    screen.getByRole('button', { name: 'before' }).focus();
    // One stop of the Tab key: the checked star, else the first.
    await userEvent.tab();
    expect(document.activeElement).toBe(
      screen.getByRole('radio', { name: `Star ${Math.max(1, Math.ceil(taps.at(-1) ?? 0))}` }),
    );
    await userEvent.keyboard(keys);
    expect(onChanged.mock.calls.map(([rating]) => rating as number)).toEqual(reported);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: `Star ${focused}` }));
    expect(checkedStars()).toEqual([focused]);
    expect(screen.getAllByRole('radio').filter((star) => star.tabIndex === 0)).toHaveLength(1);
  });

  it('untouched, no star is checked and the group says 0 of 5', () => {
    render(<AppRating readOnly={false} initialRating={0} starSize={35} label="Your rating" />);
    // A rating of 0 puts the checked index at -1, which matches no star.
    expect(checkedStars()).toEqual([]);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByRole('radiogroup', { name: 'Your rating: 0 of 5' })).toBeVisible();
  });

  // A half shows only on an exact match: 4.3 leaves the fifth star empty, 4.5 fills half of it.
  it.each([
    [4.3, ['full', 'full', 'full', 'full', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('read-only, a rating of %d shows %o and takes no taps', async (rating, shown) => {
    const onChanged = vi.fn();
    render(<AppRating readOnly initialRating={rating} starSize={5} onChanged={onChanged} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await userEvent.click(screen.getByRole('img', { name: `Rated ${rating} of 5` }));
    expect(fills()).toEqual(shown);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
