/*
 * Exercises the query layer against real QueryClient instances: retry counts, refetching of
 * disabled queries, guarded mutations, the persisted store, and answers that arrive after a
 * sign-out. The mutation tests mostly hold their promises open, so that the test decides when and
 * in which order answers come. Starts go through runGuarded directly, or through useAppMutation in
 * a rendered hook where pending state and data matter. The online flag is shared by all tests here
 * and is set back after each one.
 */
import { onlineManager, QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countSignOut } from '../state/app-token';
import { equalWrites, isMutationRunning, runGuarded, useAppMutation } from './app-mutation';
import { CustomerDetailsDto } from '@garvix/customer-api';
import { testMutation } from '../test-support/test-mutation';
import { PersistedQueryStore } from './persisted-store';
import { attempts, createQueryClient, refreshKey } from './query-client';

// onlineManager is a single shared object, so a test that went offline would otherwise leave the
// following ones offline too.
afterEach(() => onlineManager.setOnline(true));

describe('attempts', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%i attempt(s) make %i repeat(s)', async (count, repeats) => {
    // A plain client, so the retry settings come from attempts alone: attempts(3, 1) gives retry
    // 2, and the function runs once plus two repeats.
    const client = new QueryClient();
    const fn = vi.fn(() => Promise.reject(new Error('down')));
    await client.fetchQuery({ queryKey: ['k'], queryFn: fn, ...attempts(count, 1) }).catch(() => undefined);
    expect(fn).toHaveBeenCalledTimes(1 + repeats);
  });

  it('the cache defaults to three attempts one second apart', () => {
    // The library counts repeats after the first try, so three attempts appear as retry 2.
    expect(createQueryClient().getDefaultOptions().queries).toMatchObject({ retry: 2, retryDelay: 1000 });
  });
});

describe('refreshKey', () => {
  it('fetches a disabled query again, which the cache itself would skip', async () => {
    const client = new QueryClient();
    let n = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['myStatic'],
      queryFn: () => Promise.resolve(++n),
      enabled: false,
      ...attempts(1, 2),
    });
    // Subscribing attaches the observer to the query, and its enabled: false is what makes
    // refetchQueries pass the query over. It also starts no fetch itself, so n stays 0 until
    // refreshKey.
    const stop = observer.subscribe(() => {});
    await client.refetchQueries({ queryKey: ['myStatic'] });
    expect(n).toBe(0);
    // refreshKey calls fetch on the cached query itself, which does not look at enabled; the
    // observer then sees the new value.
    await refreshKey(client, ['myStatic']);
    expect(n).toBe(1);
    expect(observer.getCurrentResult().data).toBe(1);
    stop();
  });
});

/**
 * Two calls with the same email give separate but equal records, as the equality cases below need.
 */
const profile = (email: string) =>
  CustomerDetailsDto.create((b) => {
    b.customerName = 'Asha Rao';
    b.customerEmail = email;
    b.customerMobile = '9876501234';
  });

describe('app mutations', () => {
  const setUp = () => {
    const client = new QueryClient();
    const mutationKey = ['saveThing'];
    // Each start's answer is held back; `release` answers the earliest still held.
    const held: Array<(v: string) => void> = [];
    const mutationFn = vi.fn(() => new Promise<string>((r) => held.push(r)));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // A release needs a call that has already been sent: with nothing held, shift gives undefined
    // and calling it throws.
    return { client, mutationKey, mutationFn, onSuccess, onError, release: (v: string) => held.shift()!(v) };
  };

  it('sends nothing and calls no handler while offline', () => {
    const s = setUp();
    onlineManager.setOnline(false);
    // A start refused for being offline returns null at once, which a caller can tell apart from a
    // write that was sent and failed.
    expect(runGuarded(s.client, testMutation(s), 'x')).toBeNull();
    expect(s.mutationFn).not.toHaveBeenCalled();
    expect(s.onSuccess).not.toHaveBeenCalled();
    expect(s.onError).not.toHaveBeenCalled();
  });

  it('hands a start of the same write the running result instead of sending again', async () => {
    const s = setUp();
    // The two starts pass separate object literals with equal content, so the match is by value.
    // The second caller gets the very same promise, and onSuccess runs once for both.
    const first = runGuarded(s.client, testMutation(s), { to: 'a' });
    const second = runGuarded(s.client, testMutation(s), { to: 'a' });
    expect(second).toBe(first);
    s.release('done');
    await expect(first).resolves.toBe('done');
    expect(s.mutationFn).toHaveBeenCalledTimes(1);
    expect(s.onSuccess).toHaveBeenCalledTimes(1);
    // Once finished, the next start sends again.
    const third = runGuarded(s.client, testMutation(s), { to: 'a' });
    expect(third).not.toBe(first);
    expect(s.mutationFn).toHaveBeenCalledTimes(2);
  });

  it('sends a different write under the key once the running one has ended, each told its own', async () => {
    const s = setUp();
    const first = runGuarded(s.client, testMutation(s), { to: 'a' })!;
    // The second start gets its own promise at once, but mutationFn has been called only for the
    // first: writes that share a key and differ in content run one after the other.
    const second = runGuarded(s.client, testMutation(s), { to: 'b' })!;
    expect(second).not.toBe(first);
    expect(s.mutationFn).toHaveBeenCalledTimes(1);
    // A double tap on the waiting write is handed it, too.
    expect(runGuarded(s.client, testMutation(s), { to: 'b' })).toBe(second);
    s.release('answer a');
    await expect(first).resolves.toBe('answer a');
    // The waiting write may start slightly after the first promise settles. Releasing before it
    // has been sent would find no held answer.
    await vi.waitFor(() => expect(s.mutationFn).toHaveBeenCalledTimes(2));
    s.release('answer b');
    await expect(second).resolves.toBe('answer b');
    // Each answer is paired with the variables of its own start, so the queued write does not
    // report the first one's values.
    expect(s.onSuccess.mock.calls).toEqual([
      ['answer a', { to: 'a' }],
      ['answer b', { to: 'b' }],
    ]);
  });

  it('guards by key across callers: another key runs, a fresh cache does not share', () => {
    const s = setUp();
    const first = runGuarded(s.client, testMutation(s), 'a');
    // A new array with the same content counts as the same key. The longer key ['saveThing', 7]
    // does not, although it begins alike, and what is running is tracked separately for each
    // client.
    expect(runGuarded(s.client, testMutation({ ...s, mutationKey: ['saveThing'] }), 'a')).toBe(first);
    expect(runGuarded(s.client, testMutation({ ...s, mutationKey: ['saveThing', 7] }), 'a')).not.toBe(first);
    expect(runGuarded(new QueryClient(), testMutation(s), 'a')).not.toBe(first);
    // Three sends: the first start, the one under the longer key and the one in the other client.
    // The repeated key adds none.
    expect(s.mutationFn).toHaveBeenCalledTimes(3);
  });

  // Equality decides whether a second start is handed the first one's result, so a false match
  // would swallow a write. Hence a key holding undefined is a difference, and separate blobs or
  // functions never match here, however alike they look.
  it.each([
    ['equal records', () => profile('a@x.in'), () => profile('a@x.in'), true],
    ['records that differ', () => profile('a@x.in'), () => profile('b@x.in'), false],
    ['equal plain data', () => ({ id: 4, tags: ['x'] }), () => ({ id: 4, tags: ['x'] }), true],
    [
      'plain data that differs deep down',
      () => ({ id: 4, tags: ['x'] }),
      () => ({ id: 4, tags: ['y'] }),
      false,
    ],
    ['a key more', () => ({ id: 4 }), () => ({ id: 4, more: undefined }), false],
    ['two photos of the same bytes', () => new Blob(['p']), () => new Blob(['p']), false],
    ['two functions', () => () => 1, () => () => 1, false],
  ])('%s: the same write is %4$s', (_case, a, b, same) => {
    // The values are built by calling a and b here, so the equal cases cannot pass merely by
    // sharing a reference.
    expect(equalWrites(a(), b())).toBe(same);
  });

  it('refreshes the queries of its refresh list after a success', async () => {
    const s = setUp();
    let fetched = 0;
    // The query is disabled, so subscribing does not fetch it and a count of 1 can come only from
    // the refresh list.
    const stop = new QueryObserver(s.client, {
      queryKey: ['myProfile'],
      queryFn: () => Promise.resolve(++fetched),
      enabled: false,
    }).subscribe(() => {});
    const p = runGuarded(s.client, testMutation({ ...s, refreshList: [['myProfile']] }), 'x');
    s.release('ok');
    await p;
    // The count is polled because the write's own promise may settle before the refreshed query
    // has run.
    await vi.waitFor(() => expect(fetched).toBe(1));
    stop();
  });

  it('reports a failure to its handler and to the caller', async () => {
    const s = setUp();
    const failing = { ...s, mutationFn: () => Promise.reject(new Error('nope')) };
    await expect(runGuarded(s.client, testMutation(failing), 'x')).rejects.toThrow('nope');
    expect(s.onError).toHaveBeenCalledTimes(1);
    // A failure frees the key as well; otherwise a repeated start could be handed the rejected
    // promise.
    expect(isMutationRunning(s.client, s.mutationKey)).toBe(false);
  });
});

describe('app mutation options', () => {
  // One answer held back per variable, released by the test in any order.
  const setUp = () => {
    const client = new QueryClient();
    const releases = new Map<string, (v: string) => void>();
    // Resolvers are kept by variable, so a second call with the same variable would replace the
    // first one's resolver.
    const mutationFn = vi.fn((v: string) => new Promise<string>((r) => releases.set(v, r)));
    const release = (v: string) => releases.get(v)!(`answer ${v}`);
    return { client, mutationFn, release };
  };

  it.each([
    { keys: 'the same per-call key', a: 'job 1', b: 'job 1', shared: true },
    { keys: 'different per-call keys', a: 'job 1', b: 'job 2', shared: false },
  ])('$keys: shared is $shared', ({ a, b, shared }) => {
    const s = setUp();
    // The key is computed from the variables: 'job 1' gives ['cancel', '1'] and 'job 2' gives
    // ['cancel', '2']. Different keys do not wait for each other, so both calls are sent at once.
    const options = { mutationKey: (v: string) => ['cancel', v.split(' ')[1]], mutationFn: s.mutationFn };
    const first = runGuarded(s.client, testMutation(options), a);
    expect(runGuarded(s.client, testMutation(options), b) === first).toBe(shared);
    expect(s.mutationFn).toHaveBeenCalledTimes(shared ? 1 : 2);
  });

  it('a mutation that runs offline starts while the device is offline', () => {
    const s = setUp();
    onlineManager.setOnline(false);
    // With runsOffline the start is not refused, and mutationFn is called straight away instead of
    // pausing until the connection returns.
    expect(
      runGuarded(
        s.client,
        testMutation({ mutationKey: ['pay'], mutationFn: s.mutationFn, runsOffline: true }),
        'a',
      ),
    ).not.toBeNull();
    expect(s.mutationFn).toHaveBeenCalledTimes(1);
  });

  // Renders useAppMutation under a provider with the test's client. The search text is part of the
  // key, so searches for different texts run side by side instead of queueing.
  const hook = (s: ReturnType<typeof setUp>, latestWins: boolean) => {
    const onSuccess = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client: s.client }, children);
    const { result } = renderHook(
      () =>
        useAppMutation(
          testMutation({
            mutationKey: (v: string) => ['search', v],
            mutationFn: s.mutationFn,
            onSuccess,
            latestWins,
          }),
        ),
      { wrapper },
    );
    return { result, onSuccess };
  };

  // The newer start is answered first and the older one last. Without latestWins, onSuccess hears
  // both in order of arrival; with it, the late answer to the older start is dropped.
  it.each([
    { latestWins: false, heard: ['answer newer', 'answer older'] },
    { latestWins: true, heard: ['answer newer'] },
  ])('latest answer wins $latestWins: an older answer arriving last', async ({ latestWins, heard }) => {
    const s = setUp();
    const { result, onSuccess } = hook(s, latestWins);
    act(() => void result.current.start('older'));
    act(() => void result.current.start('newer'));
    await act(async () => s.release('newer'));
    await act(async () => s.release('older'));
    expect(onSuccess.mock.calls.map(([answer]) => answer as string)).toEqual(heard);
    // The state follows the latest start either way.
    expect(result.current).toMatchObject({ isPending: false, data: 'answer newer' });
  });

  it('latest answer wins: a start handed the running search hears its answer once', async () => {
    const s = setUp();
    const { result, onSuccess } = hook(s, true);
    act(() => void result.current.start('here'));
    act(() => void result.current.start('there'));
    // This start equals the one still running, so no third call is sent, but it makes 'here' the
    // latest again. The answer to 'there' is therefore ignored and the hook stays pending until
    // 'here' is answered.
    act(() => void result.current.start('here'));
    expect(s.mutationFn).toHaveBeenCalledTimes(2);
    await act(async () => s.release('there'));
    expect(result.current.isPending).toBe(true);
    await act(async () => s.release('here'));
    // Two starts shared this answer, yet the handler hears it once.
    expect(onSuccess.mock.calls).toEqual([['answer here', 'here']]);
  });
});

describe('persisted query store', () => {
  // A Map behind the three Storage methods that the store uses. An absent key reads as null, as in
  // localStorage, and map exposes the raw text.
  const memory = () => {
    const m = new Map<string, string>();
    return {
      map: m,
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
      removeItem: (k: string) => void m.delete(k),
    };
  };

  it('keeps entries under one key per store', () => {
    const storage = memory();
    const store = new PersistedQueryStore('garvix_customer_cache.cache.queries', storage);
    store.write('myProfile', { data: { customerName: 'A' } });
    expect(JSON.parse(storage.map.get('garvix_customer_cache.cache.queries')!)).toEqual({
      myProfile: { data: { customerName: 'A' } },
    });
    // A second instance over the same storage finds the entry, because the store reads the storage
    // on each call and keeps no copy.
    expect(new PersistedQueryStore('garvix_customer_cache.cache.queries', storage).read('myProfile')).toEqual(
      {
        data: { customerName: 'A' },
      },
    );
    store.remove('myProfile');
    // Removing the last entry removes the whole item rather than leaving an empty object behind.
    expect(storage.map.size).toBe(0);
  });

  // Each text fails at a different check: the first in JSON.parse, the second as an array, the
  // third as null. All give an empty map, so read returns null.
  it.each(['not json', '[1,2]', 'null'])('reads a damaged store %j as empty', (raw) => {
    const storage = memory();
    storage.setItem('s', raw);
    expect(new PersistedQueryStore('s', storage).read('myProfile')).toBeNull();
  });
});

describe('an answer that comes after a sign-out', () => {
  const setUp = () => {
    const client = new QueryClient();
    // Both ends of each promise are kept in call order, so a test can accept or fail a chosen
    // write.
    const releases: Array<{ ok: (v: string) => void; fail: (e: Error) => void }> = [];
    const mutationFn = vi.fn(
      () => new Promise<string>((ok, fail) => releases.push({ ok, fail: (e: Error) => fail(e) })),
    );
    let fetched = 0;
    const stop = new QueryObserver(client, {
      queryKey: ['serviceHistory'],
      queryFn: () => Promise.resolve(++fetched),
      enabled: false,
    }).subscribe(() => {});
    const options = {
      mutationKey: ['updateProfile'],
      mutationFn,
      refreshList: [['serviceHistory']],
      onSuccess: vi.fn(),
      onError: vi.fn(),
    };
    return { client, options, releases, fetched: () => fetched, stop };
  };

  it.each([
    ['an accepted write', (r: { ok: (v: string) => void }) => r.ok('saved')],
    ['a failed write', (r: { fail: (e: Error) => void }) => r.fail(new Error('down'))],
  ])('%s calls no handler and refreshes nothing', async (_case, answer) => {
    const s = setUp();
    // A rejection is swallowed so that both cases reach the same checks.
    const p = runGuarded(s.client, testMutation(s.options), 'x')!.catch(() => undefined);
    // The sign-out falls between the start and its answer, which makes the answer belong to an
    // ended session.
    countSignOut();
    answer(s.releases[0]!);
    await p;
    // A refresh would not necessarily be finished when p settles. This turn of the timer queue
    // gives a wrongly started one time to show in the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.options.onSuccess).not.toHaveBeenCalled();
    expect(s.options.onError).not.toHaveBeenCalled();
    expect(s.fetched()).toBe(0);
    s.stop();
  });

  it('is not handed to a start after the sign-out, which sends its own write and hears its own answer', async () => {
    const s = setUp();
    const before = runGuarded(s.client, testMutation(s.options), 'a')!;
    countSignOut();
    // The write has not been answered yet, but after a sign-out it no longer counts as running for
    // its key.
    expect(isMutationRunning(s.client, s.options.mutationKey)).toBe(false);
    const after = runGuarded(s.client, testMutation(s.options), 'b')!;
    expect(after).not.toBe(before);
    // The new write goes out at once, not queued behind the old one, though they share a key and
    // differ in content.
    expect(s.options.mutationFn).toHaveBeenCalledTimes(2);
    // The earlier one ends first; the later one still counts as running.
    s.releases[0]!.ok('old');
    await before;
    // The old write's end must not clear the mark of the newer one under the same key, or a double
    // tap would send it twice.
    expect(isMutationRunning(s.client, s.options.mutationKey)).toBe(true);
    s.releases[1]!.ok('new');
    await after;
    expect(s.options.onSuccess.mock.calls).toEqual([['new', 'b']]);
    s.stop();
  });

  it('leaves the hook without the answer: no data, not pending', async () => {
    const s = setUp();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client: s.client }, children);
    const { result } = renderHook(() => useAppMutation(testMutation({ ...s.options, latestWins: true })), {
      wrapper,
    });
    let p: Promise<string> | null = null;
    act(() => {
      p = result.current.start(undefined as never);
    });
    expect(result.current.isPending).toBe(true);
    countSignOut();
    await act(async () => {
      // The caller's promise still settles after the sign-out; only the hook's state and the
      // handlers are kept from the answer.
      s.releases[0]!.ok('saved');
      await p;
    });
    // Pending has to end even though the answer is dropped, or whatever shows the hook's state
    // would stay busy.
    expect(result.current).toMatchObject({ isPending: false, data: undefined });
    expect(s.options.onSuccess).not.toHaveBeenCalled();
    s.stop();
  });
});
