import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { File as NodeFile } from 'node:buffer';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { setImagePickerPort } from '../../platform/image-picker';
import { ImagePickerStandIn, samplePngBytes } from '../../platform/image-picker/image-picker-stand-in';
import { createQueryClient } from '../../query/query-client';
import { setHttpTransport } from '../../services/http-transport';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { gate } from '../../test-support/show-screen';
import { usePhotoUpload } from './use-photo-upload';

let transport: RecordingTransport;

beforeEach(async () => {
  await openMemoryPreferences();
  // Addresses are handed out in the order they are asked for, so the first photo goes to `/first`
  // and the second to `/second` as long as the requests for them do not swap.
  transport = new RecordingTransport()
    .on(
      'GET /storage/upload-url',
      { status: 200, json: { url: 'http://uploads.test/first', fileKey: 'key-1' } },
      { status: 200, json: { url: 'http://uploads.test/second', fileKey: 'key-2' } },
    )
    .on('PUT /first', { status: 403 })
    .on('PUT /second', { status: 200 });
  setHttpTransport(transport.fetch);
  // jsdom's files cannot be read; Node's can, as a browser's can.
  setImagePickerPort(
    new ImagePickerStandIn(
      () => new NodeFile([samplePngBytes()], 'photo.png', { type: 'image/png' }) as unknown as File,
    ),
  );
  // Starts again for each test, so `blob:photo-1` is the first preview made and `blob:photo-2` the
  // second.
  let urls = 0;
  URL.createObjectURL = vi.fn(() => `blob:photo-${++urls}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  // The online state is global to the query library; without this the offline test would stop the
  // requests of those after it.
  onlineManager.setOnline(true);
  vi.restoreAllMocks();
});

/**
 * A new query client for each render keeps the uploads and cached answers of one test out of the
 * next.
 */
function renderUpload() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => usePhotoUpload(), { wrapper });
  // Reads `result.current` at each call, so a second pick uses the hook as last rendered and not
  // the state before the first pick.
  const pick = () => act(() => result.current.pickFrom('gallery', () => {}));
  return { result, pick };
}

describe('the photo upload', () => {
  it('an earlier photo refused after a later one was picked changes nothing the page shows', async () => {
    const first = gate();
    setHttpTransport(async (input, init) => {
      // Holds the first photo's upload while the second overtakes it; the address requests are not
      // held.
      if (input === 'http://uploads.test/first') await first.wait;
      return transport.fetch(input, init);
    });
    const { result, pick } = renderUpload();
    await pick();
    // Picking again before this could hand the first address to the second photo.
    await waitFor(() => expect(transport.sent('GET /storage/upload-url')).toHaveLength(1));
    await pick();
    await waitFor(() => expect(transport.sent('PUT /second')).toHaveLength(1));
    // The refusal of the first photo now arrives when the second is already accepted, which is the
    // late answer this test is about.
    await act(async () => first.open());
    await waitFor(() => expect(transport.sent('PUT /first')).toHaveLength(1));

    let key: string | null = null;
    // `act` applies the state changes made during the wait before the checks below; `void` makes
    // the callback return nothing.
    await act(async () => void (key = await result.current.beforeSave()));
    expect(key).toBe('key-2');
    expect(result.current.problem).toBeNull();
    expect(result.current.photo?.url).toBe('blob:photo-2');
    // The message comes back untouched, because the photo that counts was uploaded.
    expect(result.current.saved({ ok: true, message: 'Saved' }).message).toBe('Saved');
  });

  it('offline, a picked photo is not sent and the preview goes back to the photo before', async () => {
    // Set before the pick, so the upload is started without a connection.
    onlineManager.setOnline(false);
    const { result, pick } = renderUpload();
    await pick();
    // No photo was there before, so the preview goes back to none.
    await waitFor(() => expect(result.current.photo).toBeNull());
    // Starts as a string the hook would not return, so the null below must really have come from
    // `beforeSave`.
    let key: string | null = 'unset';
    await act(async () => void (key = await result.current.beforeSave()));
    expect(key).toBeNull();
    // Being offline is not reported through `problem`, unlike a refusal by the server.
    expect(result.current.problem).toBeNull();
    expect(transport.sent('GET /storage/upload-url')).toHaveLength(0);
  });
});

// Two photos picked one after the other; their uploads answer in the order given.
describe('two photos picked in turn', () => {
  // `order` is the order of the answers, while the photos are picked first, second in each row.
  // The last two rows expect null although the first upload was accepted: it was still running
  // when the second was picked, so it is not fallen back on. `url` is undefined there because
  // `photo` is null and is read with `?.`.
  it.each([
    { order: ['first', 'second'], first: 200, second: 200, key: 'key-2', url: 'blob:photo-2' },
    { order: ['second', 'first'], first: 200, second: 200, key: 'key-2', url: 'blob:photo-2' },
    { order: ['second', 'first'], first: 409, second: 200, key: 'key-2', url: 'blob:photo-2' },
    { order: ['first', 'second'], first: 200, second: 403, key: null, url: undefined },
    { order: ['second', 'first'], first: 200, second: 403, key: null, url: undefined },
  ])(
    'answered $order (first $first, second $second): the save carries $key',
    async ({ order, first, second, key, url }) => {
      transport.on('PUT /first', { status: first }).on('PUT /second', { status: second });
      // A gate for each upload lets the loop below release them in either order.
      const gates = { first: gate(), second: gate() };
      setHttpTransport(async (input, init) => {
        const name = new URL(input).pathname.slice(1);
        // The path of an address request matches neither name, so it passes without waiting.
        if (name === 'first' || name === 'second') await gates[name].wait;
        return transport.fetch(input, init);
      });
      const { result, pick } = renderUpload();
      await pick();
      await waitFor(() => expect(transport.sent('GET /storage/upload-url')).toHaveLength(1));
      await pick();
      // Both photos have their address before any gate opens, so the two uploads do overlap.
      await waitFor(() => expect(transport.sent('GET /storage/upload-url')).toHaveLength(2));
      for (const name of order as ('first' | 'second')[]) {
        await act(async () => gates[name].open());
        // Waits until this upload has reached the transport before the next gate opens; otherwise
        // the answers could swap.
        await waitFor(() => expect(transport.sent(`PUT /${name}`)).toHaveLength(1));
      }
      let saved: string | null = 'unset';
      await act(async () => void (saved = await result.current.beforeSave()));
      expect(saved).toBe(key);
      // What the page shows is what the save stores.
      expect(result.current.photo?.url).toBe(url);
    },
  );
});

// The first photo uploaded before the second is picked: a lost answer of the second may mean the
// backend holds it and has let go of the first, as a newer upload replaces the waiting one.
describe('a photo picked after another was uploaded', () => {
  // Here the first upload has ended before the second photo is picked. A 409 is a clear refusal,
  // so `key-1` stays. A 500 leaves open what the backend holds, so the photo is put once more, and
  // after a second 500 neither key is used.
  it.each([
    { name: 'refused: the first stays', second: [409], puts: 1, key: 'key-1', url: 'blob:photo-1' },
    { name: 'lost, then put again', second: [500, 200], puts: 2, key: 'key-2', url: 'blob:photo-2' },
    {
      name: 'lost twice: only the profile photo is surely held',
      second: [500, 500],
      puts: 2,
      key: null,
      url: undefined,
    },
  ])('$name', async ({ second, puts, key, url }) => {
    // One answer for each attempt, in turn: [500, 200] fails the first put and accepts the repeat.
    transport.on('PUT /first', { status: 200 }).on('PUT /second', ...second.map((status) => ({ status })));
    const { result, pick } = renderUpload();
    await pick();
    // Waiting here ends the first upload, which is what sets these cases apart from the
    // overlapping ones above.
    await act(async () => void (await result.current.beforeSave()));
    expect(result.current.photo?.url).toBe('blob:photo-1');
    await pick();
    let saved: string | null = 'unset';
    await act(async () => void (saved = await result.current.beforeSave()));
    // Counts the attempts: one for the 409, which is not repeated, and two for each row that
    // starts with a 500.
    expect(transport.sent('PUT /second')).toHaveLength(puts);
    expect(saved).toBe(key);
    // What the page shows is what the save names.
    expect(result.current.photo?.url).toBe(url);
  });
});
