import { t } from '@lingui/core/macro';
import axios from 'axios';
import { API_ORIGIN } from '@/core/constants/app-config';
import {
  CLOUDINARY_API_ORIGIN,
  CLOUDINARY_CLOUD_NAME,
  CLOUDINARY_FOLDER,
  CLOUDINARY_UPLOAD_PRESET,
  cloudinaryUploadUrl,
} from '@/core/constants/screen-settings';
import { LocalStorage } from '@/core/storage/local-storage';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Our own service's upload stand-in wants the member's bearer token (for its quota); the real image
 * host must never see it.
 */
export function isOwnService(uploadOrigin: string, apiOrigin: string): boolean {
  const upload = uploadOrigin.replace(/\/+$/, '');
  const own = apiOrigin.replace(/\/+$/, '');
  // An empty origin is the page's own, which is also the service's when no API origin is set.
  return upload === own;
}

async function ownServiceBearer(): Promise<Record<string, string>> {
  if (!isOwnService(CLOUDINARY_API_ORIGIN, API_ORIGIN)) return {};
  const token = await LocalStorage.getAccessToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export const MAX_AVATAR_BYTES = 10_485_760;
const UPLOAD_TIMEOUT_MS = 60_000;

/** The one failure `CloudinaryService` raises; its message is shown to the member. */
export class CloudinaryError extends Error {
  override readonly name = 'CloudinaryError';
}

function transportDetail(error: import('axios').AxiosError): string {
  const fallback = error.message || t`Network error`;
  try {
    const body = error.response?.data;
    if (isJsonObject(body)) {
      const nested = isJsonObject(body.error) ? body.error.message : undefined;
      return nested === undefined || nested === null ? t`Network error` : String(nested);
    }
    if (typeof body === 'string' && body !== '') return body;
    return fallback;
  } catch {
    return fallback;
  }
}

async function upload(file: Blob | null | undefined): Promise<string> {
  if (!file) throw new CloudinaryError(t`Image file not found on device`);
  if (file.size === 0) throw new CloudinaryError(t`Image file is empty`);
  if (file.size > MAX_AVATAR_BYTES) throw new CloudinaryError(t`Image too large (max 10MB)`);
  const form = new FormData();
  // The part takes the bytes only: its type is left to the image service to detect.
  form.append('file', new Blob([file]), `avatar_${Date.now()}.jpg`);
  form.append('upload_preset', CLOUDINARY_UPLOAD_PRESET);
  form.append('folder', CLOUDINARY_FOLDER);
  // Its own client: no backend base URL, token refresh or request log.
  const reply = await axios.post(cloudinaryUploadUrl(), form, {
    headers: { Accept: 'application/json', ...(await ownServiceBearer()) },
    timeout: UPLOAD_TIMEOUT_MS,
  });
  const { status } = reply;
  if (status !== 200) throw new CloudinaryError(t`Cloudinary returned status ${status}`);
  const url = isJsonObject(reply.data) ? reply.data.secure_url : undefined;
  if (typeof url !== 'string' || url === '') throw new CloudinaryError(t`No URL in Cloudinary response`);
  return url;
}

/** Uploads avatars straight to the image service with an unsigned preset. */
export const CloudinaryService = {
  get isConfigured(): boolean {
    return CLOUDINARY_CLOUD_NAME !== '' && CLOUDINARY_UPLOAD_PRESET !== '';
  },

  /** The secure URL of the uploaded image; every failure is a `CloudinaryError`. */
  async uploadAvatar(file: Blob | null | undefined): Promise<string> {
    try {
      return await upload(file);
    } catch (error) {
      if (error instanceof CloudinaryError) throw error;
      if (axios.isAxiosError(error)) throw new CloudinaryError(`Cloudinary: ${transportDetail(error)}`);
      const name = error instanceof Error ? error.name : typeof error;
      const text = error instanceof Error ? error.message : String(error);
      throw new CloudinaryError(`Upload error: ${name}: ${text}`);
    }
  },
};
