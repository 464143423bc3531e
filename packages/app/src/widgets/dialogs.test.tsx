/*
 * Checks the shared alert and the full-screen picker, mostly over a real navigator drawn by
 * `AppNavigatorView`, so that closing and going back act on a real page stack. Such a test pushes
 * its pages, adds the dialog as a pageless entry on top, and then compares the entries that
 * remain. Tests that look only at the picker's rows render it alone.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routes/app-navigator';
import { AppNavigatorView } from '../routes/app-navigator-view';
import { AppRouter } from '../routes/app-router';
import { AlertDialogW } from './alert-widget';
import { FullScreenModal } from './full-screen-list-modal';

/**
 * Replaced before each test; the helpers and the dialogs must all use this same instance.
 */
let nav: AppNavigator;

function showStack(...paths: string[]) {
  // The pages are pushed before the view first renders; pushes made later change a mounted view
  // and so are wrapped in `act`.
  for (const path of paths) void nav.push(path);
  render(<AppNavigatorView navigator={nav} />);
}

/**
 * Lists the stack from bottom to top; an entry without a page is one pushed pageless.
 */
const pages = () => nav.entries.map((e) => e.page?.name ?? 'dialog');

beforeEach(() => {
  // The window is shared by the tests, so its address is reset before the new navigator is made.
  // Only the current history entry is replaced; older ones stay.
  window.history.replaceState(null, '', '/');
  nav = new AppNavigator(new AppRouter());
});

afterEach(cleanup);

describe('AlertDialogW', () => {
  it.each([
    ['a text', 'Vehicle added', 'Vehicle added'],
    ['a number', 404, '404'],
  ])('shows %s message in its text form', (_, message, text) => {
    showStack('/servicelist');
    act(() => void nav.pushPageless(() => <AlertDialogW router={nav} title="Failed" message={message} />));
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(text);
  });

  it.each([null, undefined])('shows no text for an absent message (%s), not "null"', (message) => {
    showStack('/servicelist');
    act(() => void nav.pushPageless(() => <AlertDialogW router={nav} title="Failed" message={message} />));
    // The anchored pattern leaves room for nothing but the title and the button text, so any stray
    // word between them fails.
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(/^FailedOK$/);
  });

  it('OK over the third page closes the dialog and shows the second page', async () => {
    showStack('/servicelist', '/jobform', '/confirmjob');
    act(() => void nav.pushPageless(() => <AlertDialogW router={nav} title="Success" message="Saved" />));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // With no `action` the button calls `router.back()`, which takes the page under the dialog
    // along: three pages and a dialog become two pages.
    expect(pages()).toEqual(['ServiceListRoute', 'JobForm']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('OK over the only page closes just the dialog', async () => {
    showStack('/jobdetails/42');
    act(() => void nav.pushPageless(() => <AlertDialogW router={nav} title="Success" message="Saved" />));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // With no earlier page to return to, the same default action removes the dialog alone.
    expect(pages()).toEqual(['JobDetails']);
  });

  it('runs its own action with its own button content instead', async () => {
    // `pop` takes off just the top entry, so JobForm stays here, where the default action would
    // have left it too.
    const action = vi.fn(() => nav.pop());
    showStack('/servicelist', '/jobform');
    act(
      () =>
        void nav.pushPageless(() => (
          <AlertDialogW
            router={nav}
            title="Notification"
            message="Hi"
            action={action}
            buttonContent="Close"
          />
        )),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(action).toHaveBeenCalledOnce();
    expect(pages()).toEqual(['ServiceListRoute', 'JobForm']);
  });

  it('stays on the browser back button, Escape and a tap outside', async () => {
    showStack('/servicelist', '/jobform');
    act(() => void nav.pushPageless(() => <AlertDialogW router={nav} title="Failed" message="No" />));
    // `history.back()` returns before the move has happened, so the test waits for `popstate`. The
    // listener is added first so that the event cannot be missed.
    await act(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => resolve(), { once: true });
          window.history.back();
        }),
    );
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Failed' })).toBeVisible();
    expect(pages()).toEqual(['ServiceListRoute', 'JobForm', 'dialog']);
  });
});

describe('FullScreenModal', () => {
  const brands = [
    { vehicleBrandName: 'Maruti', vehicleName: 'Swift' },
    { vehicleBrandName: 'Tata', vehicleName: 'Nexon' },
  ];

  it.each([
    ['no items', null],
    ['an empty list', []],
  ])('shows "Nothing Found" for %s', (_, items) => {
    render(<FullScreenModal title="Manufacturer" kind="manufacturer" items={items} onSelect={() => {}} />);
    expect(screen.getByText('Nothing Found')).toBeVisible();
  });

  // The kind picks the field that labels a row: `vehicleName` and `fuelType` have their own, and
  // the other kinds tried here fall back to the brand name.
  it.each<[string, readonly object[], string[]]>([
    ['manufacturer', brands, ['Maruti', 'Tata']],
    ['Manufacturer', brands, ['Maruti', 'Tata']],
    ['anything else', brands, ['Maruti', 'Tata']],
    ['vehicleName', brands, ['Swift', 'Nexon']],
    ['fuelType', [{ name: 'Petrol' }, { name: 'Diesel' }], ['Petrol', 'Diesel']],
  ])('of kind %s labels the rows %o', (kind, items, labels) => {
    render(<FullScreenModal title="Pick" kind={kind} items={items} onSelect={() => {}} />);
    // Searching inside the list keeps buttons outside it, such as the back arrow, from counting as
    // rows.
    expect(
      within(screen.getByRole('list'))
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(labels);
  });

  it('a tap hands the item over and closes the picker', async () => {
    const onSelect = vi.fn();
    showStack('/servicelist');
    act(
      () =>
        void nav.pushPageless(() => (
          <FullScreenModal title="Manufacturer" kind="manufacturer" items={brands} onSelect={onSelect} />
        )),
    );
    expect(screen.getByRole('heading', { name: 'Manufacturer' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Tata' }));
    // The caller gets the whole item, not the label that was tapped. As `onSelect` is a mock that
    // does nothing, the picker must have closed itself.
    expect(onSelect).toHaveBeenCalledWith(brands[1]);
    expect(pages()).toEqual(['ServiceListRoute']);
  });

  it('its back arrow closes it without a choice', async () => {
    const onSelect = vi.fn();
    showStack('/servicelist');
    act(
      () =>
        void nav.pushPageless(() => (
          <FullScreenModal title="Fuel" kind="fuelType" items={[{ name: 'CNG' }]} onSelect={onSelect} />
        )),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(pages()).toEqual(['ServiceListRoute']);
  });
});
