/*
 * Checks the feedback dialog over a real navigator: when SUBMIT can be pressed, what it hands
 * over, and which button closes the dialog. SUBMIT needs both a comment that is not blank and a
 * rating above 0; it calls `onSubmit` and stays open, while SKIP closes without calling it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routes/app-navigator';
import { AppNavigatorView } from '../routes/app-navigator-view';
import { AppRouter } from '../routes/app-router';
import { FeedBackDialog } from './feed-back-dialog';

afterEach(cleanup);

/**
 * The default is evaluated on each call, so every test gets its own mock with no earlier calls on
 * it.
 */
function showDialog(onSubmit = vi.fn()) {
  const nav = new AppNavigator(new AppRouter());
  void nav.push('/servicelist');
  render(<AppNavigatorView navigator={nav} />);
  act(() => void nav.pushPageless(() => <FeedBackDialog technicianName="Ravi Kumar" onSubmit={onSubmit} />));
  // `submit` is a function so that each check looks the button up afresh, after the taps and
  // typing before it.
  return { nav, onSubmit, submit: () => screen.getByRole('button', { name: 'SUBMIT' }) };
}

describe('FeedBackDialog', () => {
  it('shows the heading and the technician', () => {
    showDialog();
    expect(screen.getByRole('dialog', { name: 'YOUR FEEDBACK' })).toHaveTextContent('Ravi Kumar');
    expect(screen.getByPlaceholderText('type your Comment')).toBeVisible();
  });

  it('a star tapped before typing shows the required message and SUBMIT stays disabled', async () => {
    const { submit } = showDialog();
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Star 4' }));
    expect(await screen.findByText('This field cannot be empty.')).toBeVisible();
    expect(submit()).toBeDisabled();
  });

  // A null star means no tap, which leaves the rating at 0.
  it.each([
    ['a comment with rating 0', 'Good work', null, false],
    ['a blank comment with a rating', '   ', 4, false],
    ['a comment and a rating', 'Good work', 4, true],
  ])('%s: SUBMIT enabled is %s', async (_, comment, star, enabled) => {
    const { submit } = showDialog();
    await userEvent.type(screen.getByPlaceholderText('type your Comment'), comment);
    if (star !== null) await userEvent.click(screen.getByRole('radio', { name: `Star ${star}` }));
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('SUBMIT hands over the comment and the rating and leaves the dialog open', async () => {
    const { submit, onSubmit } = showDialog();
    await userEvent.click(screen.getByRole('radio', { name: 'Star 3' }));
    // The second tap on the same star lowers 3 to 2.5, which shows that a half rating is passed on
    // unrounded.
    await userEvent.click(screen.getByRole('radio', { name: 'Star 3' }));
    await userEvent.type(screen.getByPlaceholderText('type your Comment'), 'On time');
    await userEvent.click(submit());
    expect(onSubmit).toHaveBeenCalledWith('On time', 2.5);
    expect(screen.getByRole('dialog', { name: 'YOUR FEEDBACK' })).toBeVisible();
  });

  it('SKIP closes only the dialog and sends nothing', async () => {
    const { nav, onSubmit } = showDialog();
    await userEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    // The page underneath stays, so SKIP does not go back a page as the alert's default button
    // does.
    expect(nav.entries.map((e) => e.page?.name ?? 'dialog')).toEqual(['ServiceListRoute']);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
