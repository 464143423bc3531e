/*
 * Checks how a picked photo becomes the bytes to upload, how a failed upload is worded, and how
 * the browser decoder lays a picture on white. The first group calls `preparePhoto` with a fake
 * decoder that records each size and quality asked for, under a limit of 100 bytes. The second
 * feeds hand-built errors to `uploadFailureReason`. The last swaps `createImageBitmap` and the
 * canvas for fakes that compute real pixel values, so the order of painting in `decodeInBrowser`
 * shows in the result.
 */
import { HttpError, type RequestOptions } from '@garvix/customer-api';
import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it, vi } from 'vitest';
import { UploadNotAcceptedError } from '../../query/account';
import {
  decodeInBrowser,
  PhotoUnreadableError,
  preparePhoto,
  uploadFailureReason,
  type DecodedPicture,
  type PictureDecoder,
} from './photo-file';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The JPEG signature check compares three bytes; the fourth here is not looked at.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * Matches neither signature, so even a WebP far below the limit has to go through the decoder.
 */
const WEBP = [...new TextEncoder().encode('RIFF\0\0\0\0WEBP')];
/**
 * Passed as `maxBytes` in place of the 5 MB default, which keeps the test files tiny.
 */
const MAX = 100;
// jsdom's blobs cannot be read; Node's can, as a browser's can.
const Blob = NodeBlob as unknown as typeof globalThis.Blob;

/**
 * Pads the head with sevens up to `size`: `file(PNG, 101)` is 8 signature bytes and 93 sevens. A
 * size below the head's length leaves the head whole, as the padding count never goes under zero.
 */
const file = (head: number[], size: number) =>
  new Blob([new Uint8Array([...head, ...new Array<number>(Math.max(0, size - head.length)).fill(7)])]);

/** A decoder whose JPEG weighs `bytesAt(width, quality)`; records what it was asked for. */
function decoder(bytesAt: (width: number, quality: number) => number) {
  // One entry per encoding, in call order, so a test can check the order of the tries and not just
  // the last one.
  const asked: string[] = [];
  const picture: DecodedPicture = {
    width: 400,
    height: 300,
    jpeg: (width, height, quality) => {
      asked.push(`${width}x${height}@${quality}`);
      // `new Uint8Array(n)` holds n zero bytes, so the blob's size is exactly the number `bytesAt`
      // gave.
      return Promise.resolve(new Blob([new Uint8Array(bytesAt(width, quality))], { type: 'image/jpeg' }));
    },
    close: vi.fn(),
  };
  const decode: PictureDecoder = vi.fn(() => Promise.resolve(picture));
  return { decode, asked, picture };
}

describe('the photo sent for a picked file', () => {
  it.each([
    ['a PNG', PNG],
    ['a JPEG', JPEG],
  ])('%s that fits goes as it is', async (_case, head) => {
    // Exactly at the limit: the size check is "less than or equal", so 100 of 100 bytes still
    // fits.
    const picked = file(head, MAX);
    const { decode } = decoder(() => 10);
    // `toBe` compares identity: the picked blob itself comes back, not a copy or a new encoding.
    expect(await preparePhoto(picked, decode, MAX)).toBe(picked);
    expect(decode).not.toHaveBeenCalled();
  });

  it.each([
    ['a PNG over the limit', file(PNG, MAX + 1)],
    ['a JPEG over the limit', file(JPEG, MAX + 1)],
    ['a small WebP', file(WEBP, 20)],
  ])('%s is drawn again and sent as a JPEG', async (_case, picked) => {
    const { decode, asked, picture } = decoder(() => 50);
    const sent = await preparePhoto(picked, decode, MAX);
    expect(sent.type).toBe('image/jpeg');
    expect(asked).toEqual(['400x300@0.9']);
    // The picture is closed in a `finally`, so the early return of a JPEG that fits must release
    // it too.
    expect(picture.close).toHaveBeenCalled();
  });

  it('lowers the quality, then the size, until the JPEG fits', async () => {
    // Fits when the width is below 400 and the quality at most 0.8. All three qualities fail at
    // 400x300; a shrink by 0.75 gives 300x225, where quality starts again at 0.9 and 0.8 fits with
    // exactly 100 bytes.
    const { decode, asked } = decoder((width, quality) => (width < 400 && quality <= 0.8 ? MAX : MAX + 1));
    const sent = await preparePhoto(file(PNG, MAX + 1), decode, MAX);
    expect(sent.size).toBe(MAX);
    expect(asked).toEqual(['400x300@0.9', '400x300@0.8', '400x300@0.7', '300x225@0.9', '300x225@0.8']);
  });

  // The three rows fail at different steps: reading the head, decoding, and running out of tries.
  // The last one goes through nine sizes from 400x300 down to 39x29, three qualities each, before
  // it gives up.
  it.each([
    [
      'a file that cannot be read',
      {
        slice: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }),
        size: 10,
      } as unknown as Blob,
      () => Promise.reject(new Error('unused')),
    ],
    ['a file that is no picture', new Blob(['hello, world']), () => Promise.reject(new Error('no image'))],
    ['a picture that never fits', file(PNG, MAX + 1), decoder(() => MAX + 1).decode],
  ])('%s says that the photo could not be read', async (_case, picked, decode: PictureDecoder) => {
    // A class given to `toThrow` checks the error's type and a string checks its message, so each
    // row is prepared twice.
    await expect(preparePhoto(picked, decode, MAX)).rejects.toThrow(PhotoUnreadableError);
    await expect(preparePhoto(picked, decode, MAX)).rejects.toThrow('The photo could not be read');
  });
});

describe('why an upload failed', () => {
  const options = { method: 'PUT', path: 'http://uploads.test/a' } as RequestOptions;
  // With `data` left at null the body offers no message, and the status alone has to decide the
  // text.
  const answered = (statusCode: number, data: unknown = null) =>
    new HttpError({
      kind: 'badResponse',
      requestOptions: options,
      response: {
        data,
        statusCode,
        statusMessage: '',
        headers: {},
        requestOptions: options,
        isRedirect: false,
        redirects: [],
        extra: {},
      },
    });

  // The two 413 rows show the precedence: a message in the server's body wins over the fixed text
  // for the status. A missing response is what tells a lost connection from a refusal.
  it.each([
    [
      'the server says why',
      answered(413, { message: 'The request body is larger than 5 MB' }),
      'The request body is larger than 5 MB',
    ],
    ['too large, without a word', answered(413, '<Error/>'), 'The photo is larger than 5 MB.'],
    ['not a picture it takes', answered(415), 'The photo is not a PNG or JPEG picture.'],
    ['another status than 200', new UploadNotAcceptedError(204), 'The server did not accept it.'],
    ['a server failure', answered(500), 'The server did not accept it.'],
    [
      'no connection',
      new HttpError({ kind: 'connectionError', requestOptions: options }),
      'The connection failed.',
    ],
  ])('%s', (_case, error, reason) => {
    expect(uploadFailureReason(error)).toBe(reason);
  });
});

describe('a picture drawn again as JPEG in the browser', () => {
  type Rgba = [number, number, number, number];
  // Understands "white" and hex colours of three or six digits: "#fff" becomes "ffffff" and then
  // [255, 255, 255, 1]. The appended 1 makes each parsed colour opaque.
  const parseColour = (style: string): Rgba => {
    const hex = style.trim().toLowerCase() === 'white' ? 'ffffff' : style.replace('#', '');
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(1) as Rgba;
  };
  // Source-over, as a canvas lays a picture on what it holds.
  const over = ([r, g, b, a]: Rgba, [R, G, B, A]: Rgba): Rgba => {
    // Half-clear red on opaque white: the alpha is 0.5 + 1 * 0.5 = 1, and green is (0 * 0.5 + 255
    // * 0.5) / 1 = 127.5, rounded to 128.
    const out = a + A * (1 - a);
    const mix = (top: number, under: number) =>
      out === 0 ? 0 : Math.round((top * a + under * A * (1 - a)) / out);
    return [mix(r, R), mix(g, G), mix(b, B), out];
  };

  /**
   * A canvas of one row of pixels that paints as a browser's does and encodes as JPEG does: without
   * transparency, a pixel is its colour laid on black.
   */
  function canvasFake() {
    let pixels: Rgba[] = [];
    const context = {
      fillStyle: '#000',
      fillRect(_x: number, _y: number, w: number) {
        // Reads `this.fillStyle` at the time of the call, so the colour must be set before the
        // fill, as on a real canvas.
        pixels = pixels.map((p, i) => (i < w ? over(parseColour(this.fillStyle), p) : p));
      },
      drawImage(picture: { pixels: Rgba[] }) {
        // Pixels are matched by index without scaling, so the picture has to be as wide as the
        // canvas.
        pixels = pixels.map((p, i) => over(picture.pixels[i]!, p));
      },
    };
    return {
      set width(w: number) {
        // Setting the width clears the canvas to transparent, as in a browser; painting done
        // before it would be lost.
        pixels = new Array<Rgba>(w).fill([0, 0, 0, 0]);
      },
      height: 1,
      getContext: () => context,
      toBlob(done: (blob: Blob) => void, type: string) {
        // Multiplying by alpha equals laying the colour on black. Without the white fill the two
        // pixels would come out as [0, 0, 0] and [128, 0, 0].
        const encoded = pixels.map(([r, g, b, a]) => [r, g, b].map((c) => Math.round(c * a)));
        done(new Blob([JSON.stringify(encoded)], { type }));
      },
    };
  }

  it('is laid on white: clear comes out white, half-clear red comes out pink', async () => {
    const picture = {
      width: 2,
      height: 1,
      close: vi.fn(),
      pixels: [
        [0, 0, 0, 0],
        [255, 0, 0, 0.5],
      ],
    };
    vi.stubGlobal('createImageBitmap', () => Promise.resolve(picture));
    // Taken before the spy is set, so the fake can pass other tags on without calling itself;
    // bound because `createElement` needs `document` as its `this`.
    const createElement = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) =>
      tag === 'canvas' ? (canvasFake() as unknown as HTMLElement) : createElement(tag),
    );
    try {
      const decoded = await decodeInBrowser(new Blob([new Uint8Array(PNG)]));
      const jpeg = await decoded.jpeg(2, 1, 0.9);
      expect(jpeg.type).toBe('image/jpeg');
      // The row is asked for at the picture's own width, so each expected triple belongs to the
      // pixel at the same index above.
      expect(JSON.parse(await jpeg.text())).toEqual([
        [255, 255, 255],
        [255, 128, 128],
      ]);
      decoded.close();
      expect(picture.close).toHaveBeenCalled();
    } finally {
      // The stubbed global and the spy are undone by separate calls, in `finally` so that a failed
      // expectation does not leave them to later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
