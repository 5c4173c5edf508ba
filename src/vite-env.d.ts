/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every entry is optional because an unset variable reads as undefined, so a reader needs a
   * fallback or a check. Vite puts VITE_ values into the client bundle as text at build time:
   * changing one takes a new build, and whatever is set here can be read by anyone who loads the
   * client.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_CLOUDINARY_API_ORIGIN?: string;
  readonly VITE_CLOUDINARY_CLOUD_NAME?: string;
  readonly VITE_CLOUDINARY_UPLOAD_PRESET?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_GOOGLE_LOGO_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_APP_DOWNLOAD_LINK?: string;
  readonly VITE_DOCUMENT_ORIGIN?: string;
  readonly VITE_SOCIAL_X_URL?: string;
  readonly VITE_SOCIAL_TELEGRAM_URL?: string;
  readonly VITE_SOCIAL_YOUTUBE_URL?: string;
  readonly VITE_SOCIAL_FACEBOOK_URL?: string;
  readonly VITE_SOCIAL_TIKTOK_URL?: string;
  readonly VITE_TIKTOK_WEB_URL?: string;
  readonly VITE_FACEBOOK_WEB_URL?: string;
  readonly VITE_INSTAGRAM_WEB_URL?: string;
  readonly VITE_X_WEB_URL?: string;
  readonly VITE_TELEGRAM_WEB_URL?: string;
  readonly VITE_YOUTUBE_WEB_URL?: string;
  /** Written by the build itself (its time), not a setting: names the build the worker serves. */
  readonly VITE_APP_BUILD?: string;
}
