/*
 * Checks how a start path or a link becomes a session and who receives it. The tables subscribe
 * one listener, let the queued delivery run, then subscribe a second one, which must get nothing
 * because the start session is handed out once.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeepLinks } from './deep-links-browser';
import type { LinkSession } from './deep-links-port';
import { DeepLinksStandIn } from './deep-links-stand-in';

/**
 * One awaited turn is enough: the delivery was queued as a microtask earlier, so it runs before
 * the test continues.
 */
const flush = () => Promise.resolve();

/**
 * Builds the expected entries in order: tapped("jobdetails", "42", "7") ends with param1 "42" and
 * param2 "7".
 */
const tapped = (page: string, ...params: string[]) => [
  ['+clicked_branch_link', true],
  ['page', page],
  ...params.map((v, i) => [`param${i + 1}`, v]),
];

/** The sessions a first and a later listener get, as entry lists (the "param" order is the path's). */
async function sessionsOf(links: BrowserDeepLinks) {
  const first: LinkSession[] = [];
  const later: LinkSession[] = [];
  links.listSession((s) => first.push(s));
  await flush();
  links.listSession((s) => later.push(s));
  await flush();
  // Maps become entry lists so that the comparison also covers their order.
  return { first: first.map((s) => [...s]), later };
}

describe('the start link', () => {
  // Path parts stay strings, so "true" is not turned into a boolean. A path without a page gives
  // no session.
  it.each([
    ['/jobdetails/42', [tapped('jobdetails', '42')]],
    ['/dashboard/true/services', [tapped('dashboard', 'true', 'services')]],
    ['/title/aboutUs', [tapped('title', 'aboutUs')]],
    ['/', []],
    ['', []],
  ])('the address %s gives the sessions %j, once', async (path, sessions) => {
    expect(await sessionsOf(new BrowserDeepLinks(path))).toEqual({ first: sessions, later: [] });
  });

  // The stand-in's "link" query parameter wins over the address.
  it.each([
    ['?link=/jobdetails/42', '/', [tapped('jobdetails', '42')]],
    ['?link=/jobdetails/42/7', '/servicelist', [tapped('jobdetails', '42', '7')]],
    ['?link=%2Fservicelist&x=1', '/', [tapped('servicelist')]],
    ['?link=', '/forgotpassword', [tapped('forgotpassword')]],
    ['?other=/jobdetails/42', '/', []],
    ['', '/', []],
  ])('stand-in: %s at the address %s gives the sessions %j, once', async (search, path, sessions) => {
    expect(await sessionsOf(new DeepLinksStandIn(search, path))).toEqual({ first: sessions, later: [] });
  });

  it('goes to the listener that stays when the first one leaves at once', async () => {
    const links = new BrowserDeepLinks('/jobdetails/42');
    const left: LinkSession[] = [];
    const stayed: LinkSession[] = [];
    // The trailing call unsubscribes at once, before the queued delivery runs; the session must
    // then wait for the second listener.
    links.listSession((s) => left.push(s))();
    links.listSession((s) => stayed.push(s));
    await flush();
    expect(left).toEqual([]);
    expect(stayed.map((s) => s.get('page'))).toEqual(['jobdetails']);
  });
});

describe('DeepLinksStandIn', () => {
  it('records its start-up settings and opens links while the app runs', async () => {
    const links = new DeepLinksStandIn('', '/');
    await links.init({ key: 'key_live_x', logging: false, tracking: true });
    expect(links.inits).toEqual([{ key: 'key_live_x', logging: false, tracking: true }]);
    const got: LinkSession[] = [];
    links.listSession((s) => got.push(s));
    links.openLink('/servicelist');
    // Read without a flush: a link opened while the app runs reaches the listeners synchronously.
    expect(got.map((s) => [...s])).toEqual([tapped('servicelist')]);
  });
});
