import {
  AuthControllerCustomerRefreshJwtTokenRequest,
  type SuccessResponse,
  type CustomerDetailsDto,
  type CustomerUpdatePasswordDto,
} from '@garvix/customer-api';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { ShownFailure, WriteUnconfirmed } from '../services/failure-message';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { errorText } from '../utils/error-text';
import { isOutcomeUnknown, refusalStatus } from '../utils/safe-repeat';
import { apiService, madeAnswer, settledWrite } from './api';
import { showFailureToast } from '../services/dio-instance';
import { defineMutation, runGuarded, useAppMutation, type MutationHandlers } from './app-mutation';
import { MY_PROFILE } from './profile';

const accountKeys = {
  updateProfile: ['updateProfile'],
  upload: (n: number) => ['uploadImageUrlMutation', n] as const,
  deleteAccount: ['deleteAccount'],
  changePassword: ['changePassword'],
} as const;

export const PROFILE_UNCONFIRMED =
  'We could not confirm that your profile was saved. Please open your profile again later to see what it holds.';

/**
 * Saves the whole profile. It is put as a whole, so after an unknown outcome it is put once more: a
 * save that took effect is then made again to the same end.
 */
export function updateProfile(body: CustomerDetailsDto, api = apiService): Promise<SuccessResponse> {
  return settledWrite(
    (a) => a.updateProfile(body),
    async (_, quiet) => {
      try {
        return await quiet.updateProfile(body);
      } catch (repeat) {
        if (isOutcomeUnknown(repeat)) throw new WriteUnconfirmed(PROFILE_UNCONFIRMED, { cause: repeat });
        throw repeat;
      }
    },
    { api },
  );
}

/** "updateProfile": saves the whole profile; "myProfile" is fetched again after a success. */
export const updateProfileMutation = defineMutation('updateProfile', () => ({
  mutationKey: accountKeys.updateProfile,
  mutationFn: (body: CustomerDetailsDto) => updateProfile(body),
  refreshList: [MY_PROFILE],
}));

export function useUpdateProfile(handlers: MutationHandlers<CustomerDetailsDto, SuccessResponse>) {
  return useAppMutation({ ...updateProfileMutation(), ...handlers });
}

/**
 * An upload whose outcome stayed unknown: the photo may have reached the backend, which then let go
 * of any earlier upload waiting for a save. Only the profile's own photo is then known to be held.
 */
export class UploadUnsettled extends Error {
  constructor(cause: unknown) {
    super('The photo may or may not have been uploaded', { cause });
    this.name = 'UploadUnsettled';
  }
}

/**
 * Asks for a fresh signed upload address and puts the photo there. Resolves to the file key of the
 * uploaded photo; fails with the reason when the address or the upload failed. A put whose answer
 * was lost is put once more to the same address (the same bytes under the same key); when that does
 * not succeed either, it fails with `UploadUnsettled`.
 */
async function uploadProfilePhoto(photo: Blob): Promise<string> {
  const address = await apiService().getUploadURL();
  try {
    await apiService().sendImageToSignedUrl(photo, address.url ?? '');
  } catch (error) {
    if (!isOutcomeUnknown(error)) throw error;
    try {
      await apiService('none').sendImageToSignedUrl(photo, address.url ?? '');
    } catch {
      throw new UploadUnsettled(error);
    }
  }
  return address.fileKey ?? '';
}

/**
 * "uploadImageUrlMutation": each picked photo is its own upload, to its own address. `start` gives
 * null when nothing could start (offline).
 */
export function useUploadPhoto(): (photo: Blob) => Promise<string> | null {
  const client = useQueryClient();
  const count = useRef(0);
  return useCallback((photo: Blob) => startUpload(client, ++count.current, photo), [client]);
}

/** One picked photo's upload, under its own key. */
export const uploadPhotoMutation = defineMutation('uploadImageUrlMutation', (n: number) => ({
  mutationKey: accountKeys.upload(n),
  mutationFn: uploadProfilePhoto,
  onError: (error) => console.log('uploadImageUrlMutation failed: ' + errorText(error)),
}));

function startUpload(client: QueryClient, n: number, photo: Blob): Promise<string> | null {
  return runGuarded(client, uploadPhotoMutation(n), photo);
}

export const ACCOUNT_DELETED = 'Your account has been deleted.';
export const ACCOUNT_NOT_DELETED = 'Your account was not deleted. Please try again.';

/**
 * Whether the backend still holds the signed-in account, by a refresh of its session: a deleted
 * account's refresh token is refused. Null when the refresh neither works nor is refused.
 */
async function accountHeld(api: typeof apiService): Promise<boolean | null> {
  try {
    const refresh = await MySharedPreferences.getString('refreshToken');
    const body = AuthControllerCustomerRefreshJwtTokenRequest.create((b) => {
      b.refresh = refresh;
    });
    await api('none').refreshToken(body);
    return true;
  } catch (error) {
    return refusalStatus(error) === 401 ? false : null;
  }
}

export const SIGNED_OUT = 'You have been signed out. Please sign in again to go on.';

/**
 * A deletion refused for want of a session that this device no longer stores: it was ended in another
 * tab (signed out, or the account deleted there). The tab signs out too.
 */
export class SessionEnded extends ShownFailure {
  constructor(cause: unknown) {
    super(SIGNED_OUT, { cause });
    this.name = 'SessionEnded';
  }
}

export const ACCOUNT_UNCONFIRMED =
  'We could not confirm that your account was deleted. Please try again later: if it was deleted, ' +
  'you will be signed out.';

/**
 * Deletes the account. After an unknown outcome, or a refusal of the session (the account may have
 * been deleted meanwhile, from another tab or device), the session's refresh says whether the account
 * is gone: then the deletion stands, and the tab signs out as after its own. Refused with no session
 * stored at all, the tab was signed out elsewhere: `SessionEnded`.
 */
export async function deleteAccount(api = apiService): Promise<SuccessResponse> {
  try {
    // Refusals are said below, once the session refused is known not to be an account gone.
    return await api('none').deleteAccount();
  } catch (error) {
    const sessionRefused = refusalStatus(error) === 401;
    if (!isOutcomeUnknown(error) && !sessionRefused) {
      showFailureToast(error);
      throw error;
    }
    if (sessionRefused && !(await MySharedPreferences.getString('refreshToken'))) {
      throw new SessionEnded(error);
    }
    const held = await accountHeld(api);
    if (held === false) return madeAnswer(ACCOUNT_DELETED);
    if (held) {
      if (sessionRefused) showFailureToast(error);
      throw sessionRefused ? error : new ShownFailure(ACCOUNT_NOT_DELETED, { cause: error });
    }
    throw new WriteUnconfirmed(ACCOUNT_UNCONFIRMED, { cause: error });
  }
}

/** "deleteAccount": DELETE "/customer/me". */
export const deleteAccountMutation = defineMutation('deleteAccount', () => ({
  mutationKey: accountKeys.deleteAccount,
  mutationFn: (_: void) => deleteAccount(),
}));

export function useDeleteAccount(handlers: MutationHandlers<void, SuccessResponse>) {
  return useAppMutation({ ...deleteAccountMutation(), ...handlers });
}

export const PASSWORD_UNCONFIRMED =
  'We could not confirm that your password was changed, but it may have been. When you next change ' +
  'it, enter the new password as the current one; if that is refused as incorrect, your previous ' +
  'password still holds.';

/**
 * Changes the password. After an unknown outcome the same change is sent once more, which is safe: a
 * change that took effect has made the current password it names wrong, so the repeat is refused and
 * changes nothing. A refusal then cannot tell that apart from a current password that was wrong from
 * the start, and the backend offers no other way to learn which password holds, so the customer is
 * told the change may have been made. The passwords go only into the two request bodies.
 */
export function changePassword(
  body: CustomerUpdatePasswordDto,
  api = apiService,
): Promise<SuccessResponse | null> {
  return settledWrite(
    (a) => a.changePassword(body),
    async (_, quiet) => {
      try {
        return await quiet.changePassword(body);
      } catch {
        // No cause: the failed request's options hold the passwords, and a failure may be reported on.
        throw new WriteUnconfirmed(PASSWORD_UNCONFIRMED);
      }
    },
    { api },
  );
}

/** "changePassword": PUT "/customer/password". */
export const changePasswordMutation = defineMutation('changePassword', () => ({
  mutationKey: accountKeys.changePassword,
  mutationFn: (body: CustomerUpdatePasswordDto) => changePassword(body),
}));

export function useChangePassword(
  handlers: MutationHandlers<CustomerUpdatePasswordDto, SuccessResponse | null>,
) {
  return useAppMutation({ ...changePasswordMutation(), ...handlers });
}

/** A signed upload address that answered other than 200; the profile screen tells the customer why. */
export { UploadNotAcceptedError } from '../services/garvix-api';
