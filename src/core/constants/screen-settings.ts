// The compiled-in settings only screens read (the start's are in app-config.ts), each with a default
// that works against the service started by `npm start`.
import { setting } from './app-config';

const env = import.meta.env;

/** The image upload host; "/" means the page's own origin, where the service's stand-in answers. */
export const CLOUDINARY_API_ORIGIN = setting(env.VITE_CLOUDINARY_API_ORIGIN, 'https://api.cloudinary.com');
export const CLOUDINARY_CLOUD_NAME = setting(env.VITE_CLOUDINARY_CLOUD_NAME, '');
export const CLOUDINARY_UPLOAD_PRESET = setting(env.VITE_CLOUDINARY_UPLOAD_PRESET, '');
export const CLOUDINARY_FOLDER = 'vorn_network_avatars';
/** A bare "/" origin means the page's own origin, so the upload path stays relative. */
export const cloudinaryUploadUrl = (): string =>
  `${CLOUDINARY_API_ORIGIN.replace(/\/+$/, '')}/v1_1/${encodeURIComponent(CLOUDINARY_CLOUD_NAME)}/image/upload`;

/**
 * The logo on the Google sign-in control: our own drawing of the G by default, so that no screen asks
 * an outside address; a remote logo may be set instead. A generic G is drawn when it cannot be loaded.
 */
export const GOOGLE_LOGO_URL = setting(env.VITE_GOOGLE_LOGO_URL, `${env.BASE_URL}images/google-logo.svg`);

export const SUPPORT_EMAIL = setting(env.VITE_SUPPORT_EMAIL, 'support@vorn.network');
export const APP_DOWNLOAD_LINK = setting(env.VITE_APP_DOWNLOAD_LINK, 'https://vorn.network/download');

/** Where the legal documents are downloaded from; empty means the page's own origin, which serves them. */
export const DOCUMENT_ORIGIN = setting(env.VITE_DOCUMENT_ORIGIN, '');
export const PRIVACY_POLICY_DOCUMENT_PATH = '/VORN_NETWORK_PRIVACY_POLICY.docx';
export const TERMS_DOCUMENT_PATH = '/TERMS_&_CONDITION.docx';
export const documentUrl = (path: string): string =>
  `${(DOCUMENT_ORIGIN || globalThis.location?.origin || '').replace(/\/+$/, '')}${path}`;

/** Where a task link written for a service's own app is sent instead: that service's web home page. */
export const TASK_WEB_HOME_PAGES = {
  tiktok: setting(env.VITE_TIKTOK_WEB_URL, 'https://www.tiktok.com/'),
  facebook: setting(env.VITE_FACEBOOK_WEB_URL, 'https://www.facebook.com/'),
  instagram: setting(env.VITE_INSTAGRAM_WEB_URL, 'https://www.instagram.com/'),
  x: setting(env.VITE_X_WEB_URL, 'https://x.com/'),
  telegram: setting(env.VITE_TELEGRAM_WEB_URL, 'https://t.me/'),
  youtube: setting(env.VITE_YOUTUBE_WEB_URL, 'https://www.youtube.com/'),
} as const;

/** The network's social channels, linked from the drawer. */
export const SOCIAL_LINKS = {
  x: setting(env.VITE_SOCIAL_X_URL, 'https://x.com/vornnetwork'),
  telegram: setting(env.VITE_SOCIAL_TELEGRAM_URL, 'https://t.me/vornnetwork'),
  youtube: setting(env.VITE_SOCIAL_YOUTUBE_URL, 'https://www.youtube.com/@vornnetwork'),
  facebook: setting(env.VITE_SOCIAL_FACEBOOK_URL, 'https://www.facebook.com/vornnetwork'),
  tiktok: setting(env.VITE_SOCIAL_TIKTOK_URL, 'https://www.tiktok.com/@vornnetwork'),
} as const;
