import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPort } from '../platform/audio';
import { AudioStandIn } from '../platform/audio/audio-stand-in';
import type { PushNotification } from '../platform/push';
import { AppNavigator } from '../routes/app-navigator';
import { AppNavigatorView } from '../routes/app-navigator-view';
import { AppRouter } from '../routes/app-router';
import { NotificationService, notificationDialogs } from '../services/notification-service';
import { NotificationDialogHost } from './notification-dialog-host';

let printed: string[];
let audio: AudioStandIn;
let nav: AppNavigator;

/**
 * A zero timer fires after the promise callbacks already due, so a rejected playback has been
 * reported by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The entries from the bottom up; one without a page is a pop-up and is listed as 'dialog'.
 */
const stack = () => nav.entries.map((e) => e.page?.name ?? 'dialog');

/**
 * StrictMode runs effects twice on mount in development. The host empties the queue before it
 * pushes, so its second run finds nothing; a host that did not would show each waiting message
 * twice.
 */
function showApp(...paths: string[]) {
  for (const path of paths) void nav.push(path);
  render(
    <StrictMode>
      <AppNavigatorView navigator={nav} />
      <NotificationDialogHost navigator={nav} />
    </StrictMode>,
  );
}

beforeEach(() => {
  printed = [];
  // Log and error calls share one list, so a test can check their order as well as their text.
  const print = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(print);
  vi.spyOn(console, 'error').mockImplementation(print);
  audio = new AudioStandIn();
  setAudioPort(audio);
  window.history.replaceState(null, '', '/');
  nav = new AppNavigator(new AppRouter());
  // The store lives outside React, so `cleanup` does not empty it; a message left waiting would
  // pop up in the next test.
  notificationDialogs.setState({ waiting: [] });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NotificationService.playNotificationSound', () => {
  // Keys match by exact case: 'DEFAULT' plays no file, while 'default' and 'new_job' fall back to
  // the default sound file. 'constructor' is a name that plain objects inherit, so a lookup that
  // did not check for own keys would find something there.
  it.each([
    ['DEFAULT', [], 'Playing default system notification sound'],
    ['NEW_JOB', ['assets/sounds/new_job.wav'], 'Playing sound: new_job.wav'],
    ['NEW_EVENT', ['assets/sounds/new_event.wav'], 'Playing sound: new_event.wav'],
    ['new_job', ['assets/sounds/default_sound.wav'], 'Playing sound: default_sound.wav'],
    ['default', ['assets/sounds/default_sound.wav'], 'Playing sound: default_sound.wav'],
    ['constructor', ['assets/sounds/default_sound.wav'], 'Playing sound: default_sound.wav'],
    [undefined, ['assets/sounds/default_sound.wav'], 'Playing sound: default_sound.wav'],
    [null, ['assets/sounds/default_sound.wav'], 'Playing sound: default_sound.wav'],
  ])('key %s plays %o', (key, played, text) => {
    NotificationService.playNotificationSound(key);
    expect(audio.played).toEqual(played);
    expect(printed).toEqual([text]);
  });

  it('returns at once and keeps a refused playback to the console', async () => {
    audio.failWith = new DOMException('play() failed because the user did not interact', 'NotAllowedError');
    expect(NotificationService.playNotificationSound('NEW_JOB')).toBeUndefined();
    // The service returns nothing to wait for, and the refusal arrives as a later rejection, so
    // the second line can be expected only after this turn.
    await flush();
    expect(printed).toEqual([
      'Playing sound: new_job.wav',
      'Sound not played: NotAllowedError: play() failed because the user did not interact',
    ]);
  });
});

describe('NotificationService.showNotification', () => {
  // Each missing part gets its own replacement text, and a null notification reads the same as an
  // empty one.
  it.each<[string, PushNotification | null | undefined, string, string]>([
    [
      'title and body',
      { title: 'Job accepted', body: 'Your technician is on the way' },
      'Job accepted',
      'Your technician is on the way',
    ],
    ['no title', { body: 'Your technician is on the way' }, 'Notification', 'Your technician is on the way'],
    ['no body', { title: 'Job accepted' }, 'Job accepted', 'No description'],
    ['an empty notification part', {}, 'Notification', 'No description'],
    ['no notification part', null, 'Notification', 'No description'],
  ])('"POPUP" with %s shows one dialog titled %s', (_, notification, title, text) => {
    showApp('/servicelist');
    act(() => NotificationService.showNotification(notification, 'POPUP'));
    const dialog = screen.getByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(text);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The event type is matched by exact case too, so 'popup' is treated like an unknown or absent
  // type.
  it.each(['REFRESH', 'OPEN', 'LOGOUT', 'popup', null, undefined])('%s shows nothing', (eventType) => {
    showApp('/servicelist');
    act(() => NotificationService.showNotification({ title: 'Job accepted', body: 'B' }, eventType));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notificationDialogs.getState().waiting).toEqual([]);
    expect(stack()).toEqual(['ServiceListRoute']);
  });

  it('stays on the back button, Escape and a tap outside; "OK" closes only the dialog', async () => {
    showApp('/servicelist', '/jobform');
    act(() => NotificationService.showNotification({ title: 'Job accepted', body: 'B' }, 'POPUP'));
    // `history.back()` takes effect later and announces itself with `popstate`. The listener is
    // set first and `act` waits for it, so the checks below see the state after the back step.
    await act(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => resolve(), { once: true });
          window.history.back();
        }),
    );
    await userEvent.keyboard('{Escape}');
    // The backdrop has no role to query by, so it is found by its MUI class name.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Job accepted' })).toBeVisible();
    expect(stack()).toEqual(['ServiceListRoute', 'JobForm', 'dialog']);

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toEqual(['ServiceListRoute', 'JobForm']);
  });

  it('a message handled before the host is mounted shows its dialog once the host is there', () => {
    // With no host mounted, both messages wait in the store. The host shows them through the
    // `showWaiting` call it makes on mount, since its subscription would report only later
    // changes.
    NotificationService.showNotification({ title: 'Job accepted' }, 'POPUP');
    NotificationService.showNotification({ title: 'Job started' }, 'POPUP');
    showApp('/servicelist');
    // Both are pushed in order of arrival, so the later one, 'Job started', ends on top.
    expect(stack()).toEqual(['ServiceListRoute', 'dialog', 'dialog']);
    expect(screen.getByRole('dialog', { name: 'Job started' })).toBeVisible();
  });
});
