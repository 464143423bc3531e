import { describe, expect, it } from 'vitest';
import type { LinkSession } from './deep-links-port';
import { DeepLinksStandIn } from './deep-links-stand-in';

/**
 * One microtask turn is enough for the start session to arrive; it is not handed over inside
 * listSession itself.
 */
const flush = () => Promise.resolve();

describe('DeepLinksStandIn', () => {
  // Sessions as entry lists: the order of the "param" keys is the order of the path's segments.
  it.each([
    [
      '?link=/jobdetails/42',
      [
        [
          ['+clicked_branch_link', true],
          ['page', 'jobdetails'],
          ['param1', '42'],
        ],
      ],
    ],
    [
      '?link=/jobdetails/42/7',
      [
        [
          ['+clicked_branch_link', true],
          ['page', 'jobdetails'],
          ['param1', '42'],
          ['param2', '7'],
        ],
      ],
    ],
    [
      '?link=%2Fservicelist&x=1',
      [
        [
          ['+clicked_branch_link', true],
          ['page', 'servicelist'],
        ],
      ],
    ],
    ['?link=', []],
    ['?other=/jobdetails/42', []],
    ['', []],
  ])('start address %s gives the sessions %j, once', async (search, sessions) => {
    const links = new DeepLinksStandIn(search);
    const first: LinkSession[] = [];
    const later: LinkSession[] = [];
    links.listSession((s) => first.push(s));
    await flush();
    // Joins after the delivery, so it must stay empty: the start session is not replayed.
    links.listSession((s) => later.push(s));
    await flush();
    expect(first.map((s) => [...s])).toEqual(sessions);
    expect(later).toEqual([]);
  });

  it('gives the start session to the listener that stays when the first one leaves at once', async () => {
    const links = new DeepLinksStandIn('?link=/jobdetails/42');
    const left: LinkSession[] = [];
    const stayed: LinkSession[] = [];
    // The trailing call runs the returned stop function in the same turn, before the session is
    // due.
    links.listSession((s) => left.push(s))();
    links.listSession((s) => stayed.push(s));
    await flush();
    expect(left).toEqual([]);
    expect(stayed.map((s) => s.get('page'))).toEqual(['jobdetails']);
  });

  it('records its start-up settings', async () => {
    const links = new DeepLinksStandIn('');
    await links.init({ key: 'key_live_x', logging: false, tracking: true });
    expect(links.inits).toEqual([{ key: 'key_live_x', logging: false, tracking: true }]);
  });
});
