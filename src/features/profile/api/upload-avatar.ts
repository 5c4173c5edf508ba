/*
 * Sends a chosen photo to Cloudinary, then saves the resulting address at the backend and in the
 * device's preferences. The plain function turns each failure into a result with a worded error,
 * while the hook turns that result back into a rejection, as a mutation expects. After a success
 * the hook puts the new address into the member's cached record and starts a reload of it.
 */
import { t } from '@lingui/core/macro';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { RequestFailure } from '@/core/api/request-failure';
import { platform } from '@/core/platform/platform';
import { CloudinaryError, CloudinaryService } from '@/core/services/cloudinary-service';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { reloadMe, updateMe } from '@/shared/api/me-cache';

/**
 * A success carries `url` and a failure carries `error`. The type does not tie them together, so
 * the hook checks both `success` and `url`.
 */
export interface UploadResult {
  readonly success: boolean;
  readonly url?: string;
  readonly error?: string;
}

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The reply's own message wins, then the failure's description, then a general text. A body of {
 * message: 'Too large' } gives "Too large"; a body that is null or plain text has no message to
 * read and falls through.
 */
function saveFailureDetail(failure: RequestFailure): string {
  const body = failure.response?.body;
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (message !== undefined && message !== null) return String(message);
  return failure.description || t`Server error`;
}

/** Uploads the photo, then stores its address at the backend and for the next start. Never fails. */
export async function uploadAvatar(file: Blob | null | undefined): Promise<UploadResult> {
  let url: string;
  try {
    url = await CloudinaryService.uploadAvatar(file);
  } catch (error) {
    // Errors of the upload service keep their own wording; anything else gets a prefix that names
    // the step.
    if (error instanceof CloudinaryError) return { success: false, error: error.message };
    const detail = textOf(error);
    return { success: false, error: t`Cloudinary upload failed: ${detail}` };
  }
  try {
    if (!(await LocalStorage.getAccessToken()))
      return { success: false, error: t`Not logged in \u2014 please log out and log back in` };
    await api.put('/user/avatar', { avatar_url: url });
    // Reached only after the backend has accepted the address, so a refused save leaves the cached
    // one as it was.
    await platform().preferences.setString(StorageKeys.cachedAvatarUrl, url);
  } catch (error) {
    if (error instanceof RequestFailure) {
      const detail = saveFailureDetail(error);
      return { success: false, error: t`Server error: ${detail}` };
    }
    const detail = textOf(error);
    return { success: false, error: t`Could not save avatar: ${detail}` };
  }
  return { success: true, url };
}

/** A refused upload, worded for the member. */
export class AvatarUploadError extends Error {
  override name = 'AvatarUploadError';
}

/** The upload as a mutation: the stored address goes into the member's record, which then reloads. */
export function useAvatarUpload() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (file: Blob): Promise<string> => {
      const result = await uploadAvatar(file);
      // Without this throw, a failed result would count as a success and `onSuccess` would run.
      if (!result.success || result.url === undefined)
        throw new AvatarUploadError(result.error ?? t`Unknown error`);
      return result.url;
    },
    onSuccess: (url) => {
      // The cached record changes first, so the new picture need not wait for the reload. The
      // reload is not awaited and does not hold the mutation open.
      updateMe(queryClient, { avatar_url: url });
      void reloadMe(queryClient);
    },
  });
}
