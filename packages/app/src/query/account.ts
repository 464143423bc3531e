import type { CustomerDetailsDto, CustomerUpdatePasswordDto, SuccessResponse } from '@garvix/customer-api';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { errorText } from '../utils/error-text';
import { apiService } from './api';
import { runGuarded, useAppMutation, type MutationHandlers } from './app-mutation';
import { MY_PROFILE } from './profile';

const accountKeys = {
  updateProfile: ['updateProfile'],
  upload: (n: number) => ['uploadImageUrlMutation', n] as const,
  deleteAccount: ['deleteAccount'],
  changePassword: ['changePassword'],
} as const;

/** "updateProfile": saves the whole profile; "myProfile" is fetched again after a success. */
export function useUpdateProfile(handlers: MutationHandlers<CustomerDetailsDto, SuccessResponse>) {
  return useAppMutation({
    mutationKey: accountKeys.updateProfile,
    mutationFn: (body: CustomerDetailsDto) => apiService().updateProfile(body),
    refreshList: [MY_PROFILE],
    ...handlers,
  });
}

/**
 * Asks for a fresh signed upload address and puts the photo there. Resolves to the file key of the
 * uploaded photo; fails with the reason when the address or the upload failed.
 */
async function uploadProfilePhoto(photo: Blob): Promise<string> {
  const address = await apiService().getUploadURL();
  await apiService().sendImageToSignedUrl(photo, address.url ?? '');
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

function startUpload(client: QueryClient, n: number, photo: Blob): Promise<string> | null {
  return runGuarded(
    client,
    {
      mutationKey: accountKeys.upload(n),
      mutationFn: uploadProfilePhoto,
      onError: (error) => console.log('uploadImageUrlMutation failed: ' + errorText(error)),
    },
    photo,
  );
}

/** "deleteAccount": DELETE "/customer/me". */
export function useDeleteAccount(handlers: MutationHandlers<void, SuccessResponse>) {
  return useAppMutation<void, SuccessResponse>({
    mutationKey: accountKeys.deleteAccount,
    mutationFn: () => apiService().deleteAccount(),
    ...handlers,
  });
}

/** "changePassword": PUT "/customer/password". */
export function useChangePassword(
  handlers: MutationHandlers<CustomerUpdatePasswordDto, SuccessResponse | null>,
) {
  return useAppMutation({
    mutationKey: accountKeys.changePassword,
    mutationFn: (body: CustomerUpdatePasswordDto) => apiService().changePassword(body),
    ...handlers,
  });
}

/** A signed upload address that answered other than 200; the profile screen tells the customer why. */
export { UploadNotAcceptedError } from '../services/garvix-api';
