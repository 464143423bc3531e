import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { DOCUMENTS, PICTURES, pictureSvg } from './content.js';
import { imageType } from './request-body.js';
import { currentCustomer, type OperationHandlers, type StandInState, type Upload } from './state.js';
import { ApiError, badRequest, errorBody } from './validation.js';
import { uploadUrl } from './wire.js';

export const UPLOAD_PREFIX = '/__upload';

/** How long a signed upload address takes an upload. */
export const UPLOAD_ADDRESS_MS = 15 * 60_000;
/** Upload addresses a customer may hold unused at once; the app asks for one per photo and uses it. */
export const OPEN_UPLOADS_PER_CUSTOMER = 10;

export const storageHandlers: OperationHandlers = {
  getUploadUrl(ctx) {
    const customer = currentCustomer(ctx);
    const { uploads } = ctx.state;
    const now = ctx.state.now();
    let open = 0;
    for (const [key, upload] of uploads) {
      if (upload.bytes !== null) continue;
      // An address that ran out unused holds nothing worth keeping.
      if (upload.expiresAt <= now) uploads.delete(key);
      else if (upload.customerID === customer.customerID) open += 1;
    }
    if (open >= OPEN_UPLOADS_PER_CUSTOMER) {
      throw badRequest('Too many photo uploads at once; please try again in a few minutes');
    }
    const fileKey = `profile-${customer.customerID}-${randomBytes(16).toString('hex')}.png`;
    uploads.set(fileKey, {
      fileKey,
      customerID: customer.customerID,
      expiresAt: now + UPLOAD_ADDRESS_MS,
      bytes: null,
      type: null,
    });
    return ctx.c.json({ url: uploadUrl(ctx.origin, fileKey), fileKey });
  },
};

/**
 * A customer keeps at most two photos: the profile's, and one upload waiting for the save that names
 * it. An upload never becomes the profile's photo by itself. Of two uploads the one whose address was
 * handed out later stays, whichever arrives last, as the app counts only its latest photo; an earlier
 * one arriving late is refused. False when `upload` was refused.
 */
function keepPending(state: StandInState, upload: Upload): boolean {
  const profileKey = state.world.customers.get(upload.customerID)?.imageKey ?? null;
  const pending = (u: Upload) =>
    u !== upload && u.customerID === upload.customerID && u.bytes !== null && u.fileKey !== profileKey;
  // The map keeps the order the addresses were handed out in.
  let later = false;
  for (const u of state.uploads.values()) {
    if (u === upload) later = true;
    else if (later && pending(u)) return false;
  }
  for (const [key, u] of state.uploads) if (pending(u)) state.uploads.delete(key);
  return true;
}

/** Once the profile names a new photo, the one it named before is gone. */
export function replaceProfilePhoto(state: StandInState, customerID: string, fileKey: string): void {
  const customer = state.world.customers.get(customerID);
  if (!customer || customer.imageKey === fileKey) return;
  if (customer.imageKey !== null) state.uploads.delete(customer.imageKey);
  customer.imageKey = fileKey;
}

/** The signed upload address, the help and policy documents, and the pictures the answers point at. */
export function registerFileRoutes(app: Hono, state: StandInState): void {
  // The address itself is the permission, as with a signed URL: no bearer token.
  app.put(`${UPLOAD_PREFIX}/:fileKey`, async (c) => {
    const upload = state.uploads.get(c.req.param('fileKey'));
    if (!upload) throw new ApiError(403, 'This upload address is not valid');
    if (upload.expiresAt <= state.now()) throw new ApiError(403, 'This upload address has expired');
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'image/png') throw new ApiError(415, 'Uploads must be sent as image/png');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length === 0) throw badRequest('The upload is empty');
    // The app labels every photo image/png; what it holds must still be a picture it can show.
    const format = imageType(bytes);
    if (format === null) throw new ApiError(415, 'Uploads must be PNG or JPEG images');
    if (!keepPending(state, upload)) {
      throw new ApiError(409, 'A newer photo has been uploaded since; this one was not kept');
    }
    upload.bytes = bytes;
    upload.type = format;
    // The app counts only a 200 as a successful upload.
    return c.body(null, 200);
  });

  app.get(`${UPLOAD_PREFIX}/:fileKey`, (c) => {
    const upload = state.uploads.get(c.req.param('fileKey'));
    if (!upload?.bytes || !upload.type) return c.json(errorBody(404, 'File not found'), 404);
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.type,
      'Cache-Control': 'no-store',
    });
  });

  app.get('/content/:name', (c) => {
    const text = DOCUMENTS.get(c.req.param('name'));
    if (text === undefined) return c.json(errorBody(404, 'Document not found'), 404);
    return c.body(text, 200, { 'Content-Type': 'text/markdown; charset=utf-8' });
  });

  app.get('/media/:file', (c) => {
    const file = c.req.param('file');
    const picture = file.endsWith('.svg') ? PICTURES.get(file.slice(0, -4)) : undefined;
    if (!picture) return c.json(errorBody(404, 'Picture not found'), 404);
    return c.body(pictureSvg(picture), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
