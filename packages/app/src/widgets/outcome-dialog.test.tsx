/*
 * Checks where the answer to a write is said: in a dialog while the customer is still on the page
 * that made it, in a toast once they have moved away. Tapping SAVE leaves a promise open whose
 * resolver is kept in `answer`. `saveThen` opens the page, taps SAVE, plays the customer's move
 * and only then resolves it. The real navigator runs underneath, with `Form` drawn in place of the
 * two pages' own screens.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routes/app-navigator';
import { AppNavigatorView } from '../routes/app-navigator-view';
import { AppRouter } from '../routes/app-router';
import { useOwnPage } from '../routes/own-page';
import { ChangePasswordRoute, DashboardRoute, JobDetailsRoute, ProfileRoute } from '../routes/route-classes';
import { recordToasts, type ToastRecording } from '../services/toast';
import type { Outcome } from '../utils/answer-text';
import { showOutcomeDialog } from './outcome-dialog';

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory uses has to be hoisted as well.
 */
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('../state/my-shared-preferences', () => ({
  MySharedPreferences: { getString: (key: string) => Promise.resolve(stored.get(key) ?? null) },
}));

// The write's answer, held until the test lets it come.
let answer: (outcome: Outcome) => void = () => {};

/** A form whose SAVE starts a write; the answer is said on the form's page. */
function Form() {
  // Taken while the form is drawn, so the callback below still refers to this page after the
  // customer has left it.
  const page = useOwnPage();
  // A promise's executor runs at once, so the click itself sets `answer`, before `saveThen` calls
  // it.
  const save = () =>
    void new Promise<Outcome>((r) => (answer = r)).then((outcome) => showOutcomeDialog(page, outcome));
  return <button onClick={save}>SAVE</button>;
}

const screens = { ChangePasswordRoute: Form, ProfileRoute: Form };
const saved: Outcome = { ok: true, message: 'Password updated successfully' };
const refused: Outcome = { ok: false, message: 'The old password is incorrect' };

let nav: AppNavigator;
let toasts: ToastRecording;

/** The pages from the bottom, the dashboard with its tab. */
const pages = () =>
  nav.entries
    .filter((e) => e.kind === 'page')
    .map((e) => (e.page?.name === 'DashboardRoute' ? `DashboardRoute:${e.tabIndex}` : e.page?.name));

beforeEach(async () => {
  stored.clear();
  stored.set('isOnboardingSet', 'true');
  stored.set('token', 'a-session');
  nav = new AppNavigator(new AppRouter());
  toasts = recordToasts();
  void nav.push(new DashboardRoute());
  // Lets promise callbacks that are already due run before the view is first drawn.
  await act(() => Promise.resolve());
  render(<AppNavigatorView navigator={nav} screens={screens} />);
});

afterEach(() => {
  toasts.stop();
  cleanup();
});

/** Opens `target`, taps SAVE, does what the customer did meanwhile, then lets the answer come. */
async function saveThen(target: ChangePasswordRoute | ProfileRoute, meanwhile: () => void, outcome: Outcome) {
  act(() => void nav.push(target));
  await act(() => Promise.resolve());
  // Takes the last SAVE in document order, should more than one form be mounted.
  await userEvent.click(screen.getAllByRole('button', { name: 'SAVE' }).at(-1)!);
  // The move must come before the answer: whether the page is still in front is decided when the
  // outcome arrives.
  act(meanwhile);
  // The async callback makes `act` wait for the `then` that shows the outcome, so the dialog or
  // toast is there when the test looks.
  await act(async () => answer(outcome));
}

describe('a write answered on the page it was made on, or after the customer left it', () => {
  // Each row gives the case, where the outcome is said, the page opened, the customer's move, the
  // outcome and the pages left from the bottom up. `ProfileRoute` adds no entry of its own but
  // turns the dashboard to tab 3, so choosing tab 0 counts as leaving although the dashboard entry
  // stays.
  it.each<[string, 'dialog' | 'toast', ChangePasswordRoute | ProfileRoute, () => void, Outcome, string[]]>([
    [
      'stayed on the form',
      'dialog',
      new ChangePasswordRoute(),
      () => {},
      saved,
      ['DashboardRoute:0', 'ChangePasswordRoute'],
    ],
    [
      'stayed, refused',
      'dialog',
      new ChangePasswordRoute(),
      () => {},
      refused,
      ['DashboardRoute:0', 'ChangePasswordRoute'],
    ],
    ['went back', 'toast', new ChangePasswordRoute(), () => nav.back(), saved, ['DashboardRoute:0']],
    [
      'went back, refused',
      'toast',
      new ChangePasswordRoute(),
      () => nav.back(),
      refused,
      ['DashboardRoute:0'],
    ],
    [
      'a job page opened over the form',
      'toast',
      new ChangePasswordRoute(),
      () => void nav.push(new JobDetailsRoute({ jobID: 7 })),
      saved,
      ['DashboardRoute:0', 'ChangePasswordRoute', 'JobDetails'],
    ],
    ['stayed on its tab', 'dialog', new ProfileRoute(), () => {}, saved, ['DashboardRoute:3']],
    [
      'another tab chosen',
      'toast',
      new ProfileRoute(),
      () => nav.selectTab(nav.entries[0]!.id, 0),
      saved,
      ['DashboardRoute:0'],
    ],
  ])('%s: said in a %s, and the pages stay', async (_case, said, target, meanwhile, outcome, stack) => {
    await saveThen(target, meanwhile, outcome);
    // `pages` keeps only entries of kind 'page', so an open dialog does not change the list.
    expect(pages()).toEqual(stack);
    const dialog = screen.queryByRole('dialog', { name: outcome.ok ? 'Success' : 'Failed' });
    if (said === 'dialog') {
      expect(dialog).toHaveTextContent(outcome.message);
      expect(toasts.toasts).toEqual([]);
    } else {
      expect(dialog).toBeNull();
      // A refusal is shown as a long toast and a success as a short one.
      expect(toasts.toasts).toEqual([{ message: outcome.message, long: !outcome.ok }]);
    }
  });

  it("the dialog's OK on the form still leaves the form", async () => {
    await saveThen(new ChangePasswordRoute(), () => {}, saved);
    // The form passes no action, so OK takes the dialog's default: the dialog closes and the form
    // under it goes too.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(pages()).toEqual(['DashboardRoute:0']);
  });
});
