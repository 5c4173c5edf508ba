/// <reference types="vite/client" />

interface ImportMetaEnv {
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
}
