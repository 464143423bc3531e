import { act, screen, waitFor } from '@testing-library/react';
import { File as NodeFile } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePickerPort } from '../../platform/image-picker';
import { ImagePickerStandIn, samplePngBytes } from '../../platform/image-picker/image-picker-stand-in';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { gate, showScreen } from '../../test-support/show-screen';
import { MY_PROFILE } from '../../query/profile';
import { refreshKey } from '../../query/query-client';
import { ProfileScreen } from './profile-screen';

/**
 * No photo, date of birth or address, so the page starts without a picture. The null address comes
 * back from a save as an empty string, because the form holds text.
 */
const PROFILE = {
  customerName: 'Asha Rao',
  customerEmail: 'asha@example.com',
  customerImage: null,
  customerGender: 'FEMALE',
  customerDOB: null,
  customerMobile: '9876543210',
  customerAddress: null,
};

let transport: RecordingTransport;
let picker: ImagePickerStandIn;
/**
 * Numbers the preview addresses within a test: the first one made is `blob:photo-1`, the next
 * `blob:photo-2`, which lets a test tell the previews apart.
 */
let objectUrls = 0;

beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('token', 'access-1');
  // The screen takes the token from this provider and uses it as the key of its form, so it has to
  // be set before a test renders.
  appTokenProProvider.getState().updateToken(new AppToken('access-1'));
  // Several answers on one route are handed out in turn: the first request for an upload address
  // gets `key-1`, the second `key-2`. The two addresses have paths of their own, so each upload
  // can be answered differently.
  transport = new RecordingTransport()
    .on('GET /customer/me', { status: 200, json: PROFILE })
    .on(
      'GET /storage/upload-url',
      { status: 200, json: { url: 'http://uploads.test/first', fileKey: 'key-1' } },
      { status: 200, json: { url: 'http://uploads.test/second', fileKey: 'key-2' } },
    )
    .on('PUT /first', { status: 200 })
    .on('PUT /second', { status: 403 })
    .on('PUT /customer/me', {
      status: 200,
      json: { success: true, message: 'Profile updated successfully' },
    });
  setHttpTransport(transport.fetch);
  // jsdom's files cannot be read; Node's can, as a browser's can.
  picker = new ImagePickerStandIn(
    () => new NodeFile([samplePngBytes()], 'photo.png', { type: 'image/png' }) as unknown as File,
  );
  setImagePickerPort(picker);
  objectUrls = 0;
  // jsdom has no object URLs, so both functions are assigned outright, and afresh for each test.
  URL.createObjectURL = vi.fn(() => `blob:photo-${++objectUrls}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  appTokenProProvider.getState().updateToken(new AppToken(''));
  vi.restoreAllMocks();
});

/**
 * Goes through the photo dialog as a customer does. It returns when the clicks are handled, which
 * can be before the upload has ended, so tests wait for the request or the alert themselves.
 */
async function pickPhoto(user: ReturnType<typeof showScreen>['user']) {
  await user.click(screen.getByRole('button', { name: 'Photo' }));
  await user.click(screen.getByRole('button', { name: 'Pick from Gallery' }));
}

/**
 * Parses the first save that was sent and throws when there is none, so call it after the outcome
 * dialog has appeared.
 */
const savedBody = () => JSON.parse(transport.sent('PUT /customer/me')[0]!.body as string) as unknown;

describe('the profile and its photo', () => {
  it('a save waits for the running upload, then sends its key and the stored gender', async () => {
    const upload = gate();
    setHttpTransport(async (input, init) => {
      // Holds back the upload alone; the profile and the upload address are answered at once. The
      // transport records a request when it is passed on, so the held upload is not in its list
      // yet.
      if (input.startsWith('http://uploads.test/')) await upload.wait;
      return transport.fetch(input, init);
    });
    const { user } = showScreen(<ProfileScreen />);
    // The name shows that the profile has arrived and filled the form; a save before that would
    // send empty fields.
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue('Asha Rao'));
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: 'UPDATE' }));
    // That nothing is sent cannot be waited for, so a short pause gives a save that does not wait
    // the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(transport.sent('PUT /customer/me')).toHaveLength(0);
    // Busy while it waits, and not to be pressed twice.
    expect(screen.getByRole('progressbar', { name: 'Uploading the photo' }).closest('button')).toBeDisabled();

    upload.open();
    await screen.findByRole('dialog', { name: 'Success' });
    // The image is the file key that came with the upload address, not the address or the preview.
    // The gender has no field on the page and comes from the loaded profile.
    expect(savedBody()).toEqual({
      customerName: 'Asha Rao',
      customerEmail: 'asha@example.com',
      customerImage: 'key-1',
      customerGender: 'FEMALE',
      customerDOB: null,
      customerMobile: '9876543210',
      customerAddress: '',
    });
    // The signed address gets the bytes as they are, and never the session.
    const [put] = transport.sent('PUT /first');
    expect(put!.headers.authorization).toBeUndefined();
    expect(put!.headers['content-type']).toBe('image/png');
    // The sample is a PNG below the limit, so its bytes must arrive unchanged and not drawn again
    // as a JPEG.
    expect(put!.body).toEqual(samplePngBytes());
    // The counterpart to the check above: the request to the app's own backend does carry the
    // session.
    expect(transport.sent('GET /storage/upload-url')[0]!.headers.authorization).toBe('Bearer access-1');
  });

  it('each photo gets its own address; a refused upload puts the last uploaded photo back', async () => {
    const { user } = showScreen(<ProfileScreen />);
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue('Asha Rao'));
    await pickPhoto(user);
    // The second pick waits until the first upload has been sent, so the first photo is the one
    // that took `key-1`.
    await waitFor(() => expect(transport.sent('PUT /first')).toHaveLength(1));
    await pickPhoto(user);
    await waitFor(() => expect(transport.sent('PUT /second')).toHaveLength(1));
    expect(transport.sent('GET /storage/upload-url')).toHaveLength(2);
    // The second preview may show until its 403 arrives, so the return to the first has to be
    // waited for.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', 'blob:photo-1'),
    );

    await user.click(screen.getByRole('button', { name: 'UPDATE' }));
    await screen.findByRole('dialog', { name: 'Success' });
    // The save names the photo that is on the page again, not the one picked last.
    expect(savedBody()).toMatchObject({ customerImage: 'key-1' });
  });

  // One row for each source of the text: the server's message, the status alone, and no answer at
  // all.
  it.each([
    [
      "refused as too large, with the server's reason",
      { status: 413, json: { message: 'The request body is larger than 5 MB' } },
      'The request body is larger than 5 MB',
    ],
    ['refused without a reason', { status: 415 }, 'The photo is not a PNG or JPEG picture.'],
    ['lost on the way', { fail: 'connection' as const }, 'The connection failed.'],
  ])(
    'a photo %s is said so, the old photo stays, and the save says the photo was not changed',
    async (_case, answer, reason) => {
      // Setting a route again replaces the answers from the shared setup; it has to happen before
      // the screen is rendered and the photo picked.
      transport
        .on('GET /customer/me', {
          status: 200,
          json: { ...PROFILE, customerImage: 'http://media.test/old.png' },
        })
        .on('PUT /first', answer);
      const { user, client } = showScreen(<ProfileScreen />);
      // The profile restored from an earlier test has no photo: load the one with a photo.
      await act(() => refreshKey(client, MY_PROFILE));
      await screen.findByRole('img', { name: 'Profile photo' });
      await pickPhoto(user);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('The photo could not be uploaded');
      expect(alert).toHaveTextContent(reason);
      // Nothing was uploaded in this test, so the preview falls back to the picture from the
      // profile.
      expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
        'src',
        'http://media.test/old.png',
      );

      await user.click(screen.getByRole('button', { name: 'UPDATE' }));
      const dialog = await screen.findByRole('dialog', { name: 'Success' });
      expect(dialog).toHaveTextContent('Profile updated successfully');
      // The note about the photo is added to the server's message and does not replace it: the
      // save itself did succeed.
      expect(dialog).toHaveTextContent('The photo was not changed.');
      // The save sends null when no new photo was uploaded; the old picture's address is not sent
      // back.
      expect(savedBody()).toMatchObject({ customerImage: null });
    },
  );

  it('a file that is no picture says it could not be read and uploads nothing', async () => {
    const { user } = showScreen(<ProfileScreen />);
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue('Asha Rao'));
    // The picker calls `next` at the moment of picking, so it can be changed after the screen is
    // shown. The text "hello" has neither picture signature.
    picker.next = () => new NodeFile(['hello'], 'notes.txt', { type: 'text/plain' }) as unknown as File;
    await pickPhoto(user);
    expect(await screen.findByRole('alert')).toHaveTextContent('The photo could not be read');
    // The file is prepared before an address is asked for, so an unreadable one costs no request.
    expect(transport.sent('GET /storage/upload-url')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(await screen.findByRole('dialog', { name: 'Success' })).toHaveTextContent(
      'The photo was not changed.',
    );
  });

  it('a cancelled pick leaves the dialog open and uploads nothing', async () => {
    const { user } = showScreen(<ProfileScreen />);
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue('Asha Rao'));
    // A null file stands for a customer who closed the picker without choosing.
    picker.next = () => null;
    await pickPhoto(user);
    expect(screen.getByRole('dialog', { name: 'Add Photo!' })).toBeInTheDocument();
    expect(transport.sent('GET /storage/upload-url')).toHaveLength(0);
  });

  it('a refused save says "Failed" with its message', async () => {
    // The refusal comes with status 200, so it takes the success path of the request and has to be
    // recognised by `success: false` in the body.
    transport.on('PUT /customer/me', { status: 200, json: { success: false, message: 'Try later' } });
    const { user } = showScreen(<ProfileScreen />);
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue('Asha Rao'));
    await user.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(await screen.findByRole('dialog', { name: 'Failed' })).toHaveTextContent('Try later');
    expect(screen.queryByRole('dialog', { name: 'Success' })).toBeNull();
  });
});
