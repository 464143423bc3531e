import { HttpError } from '@garvix/customer-api';
import { UploadNotAcceptedError } from '../../query/account';
import { backendMessageOf } from '../../services/failure-message';

/** The largest photo the upload address takes. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export const PHOTO_UNREADABLE = 'The photo could not be read';

/** A picked file that is no picture the app can send. */
export class PhotoUnreadableError extends Error {
  constructor() {
    super(PHOTO_UNREADABLE);
    this.name = 'PhotoUnreadableError';
  }
}

/** A decoded picture that can be drawn again at another size and encoded as JPEG. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** The picture drawn at `width` by `height` and encoded as JPEG at `quality` (0 to 1). */
  jpeg(width: number, height: number, quality: number): Promise<Blob>;
  close(): void;
}

export type PictureDecoder = (file: Blob) => Promise<DecodedPicture>;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

/** What the bytes are, by their signature (the file's name and type say nothing reliable). */
export function sniffPicture(bytes: Uint8Array): 'png' | 'jpeg' | null {
  const starts = (signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(PNG_SIGNATURE)) return 'png';
  if (starts(JPEG_SIGNATURE)) return 'jpeg';
  return null;
}

// Each try lowers the quality first, then the size, until the JPEG fits.
const QUALITIES = [0.9, 0.8, 0.7];
const SHRINK = 0.75;
const MAX_SHRINKS = 8;

/**
 * The bytes to upload for a picked file: a PNG or JPEG that fits goes as it is; any other picture the
 * browser can draw, or one that is too large, is drawn again and sent as a JPEG that fits. Fails with
 * `PhotoUnreadableError` when the file cannot be read or drawn.
 */
export async function preparePhoto(
  file: Blob,
  decode: PictureDecoder = decodeInBrowser,
  maxBytes = MAX_PHOTO_BYTES,
): Promise<Blob> {
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, PNG_SIGNATURE.length).arrayBuffer());
  } catch {
    throw new PhotoUnreadableError();
  }
  if (file.size <= maxBytes && sniffPicture(head) !== null) return file;

  let picture: DecodedPicture;
  try {
    picture = await decode(file);
  } catch {
    throw new PhotoUnreadableError();
  }
  try {
    let { width, height } = picture;
    for (let shrink = 0; shrink <= MAX_SHRINKS && width >= 1 && height >= 1; shrink++) {
      for (const quality of QUALITIES) {
        const jpeg = await picture.jpeg(width, height, quality);
        if (jpeg.size <= maxBytes) return jpeg;
      }
      width = Math.floor(width * SHRINK);
      height = Math.floor(height * SHRINK);
    }
  } catch {
    throw new PhotoUnreadableError();
  } finally {
    picture.close();
  }
  throw new PhotoUnreadableError();
}

/** Decodes with the browser's own image decoders and encodes on a canvas. */
export async function decodeInBrowser(file: Blob): Promise<DecodedPicture> {
  const bitmap = await createImageBitmap(file);
  return {
    width: bitmap.width,
    height: bitmap.height,
    jpeg: (width, height, quality) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return Promise.reject(new Error('no 2d canvas'));
      // JPEG has no transparency: a transparent picture goes on white rather than black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no JPEG'))),
          'image/jpeg',
          quality,
        ),
      );
    },
    close: () => bitmap.close(),
  };
}

export const PHOTO_NOT_UPLOADED = 'The photo could not be uploaded';
export const PHOTO_NOT_CHANGED = 'The photo was not changed.';

/** Why an upload failed, in the customer's words: the server's own message when it sent one. */
export function uploadFailureReason(error: unknown): string {
  const own = backendMessageOf(error);
  if (own !== null) return own;
  const status =
    error instanceof UploadNotAcceptedError
      ? error.statusCode
      : error instanceof HttpError
        ? error.response?.statusCode
        : undefined;
  if (status === 413) return 'The photo is larger than 5 MB.';
  if (status === 415) return 'The photo is not a PNG or JPEG picture.';
  if (error instanceof HttpError && error.response === undefined) return 'The connection failed.';
  return 'The server did not accept it.';
}
