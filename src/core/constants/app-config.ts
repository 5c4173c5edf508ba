// The compiled-in settings the start needs, read once from Vite's environment (VITE_*), each with
// a default that works against the service started by `npm start`; those only screens read are in
// screen-settings.ts, so the entry carries none of them.
const env = import.meta.env;

export const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

/** The backend origin; empty means the page's own origin. */
export const API_ORIGIN = setting(env.VITE_API_ORIGIN, '');
export const API_PREFIX = '/api/v1';
export const apiBaseUrl = (): string => `${API_ORIGIN || globalThis.location?.origin || ''}${API_PREFIX}`;

/** How long a request may take as a whole (browsers expose no separate connect phase). */
export const RECEIVE_TIMEOUT_MS = 30_000;

/** Google sign-in: with a client id the real Google service is used, without it the service's dev issuer. */
export const GOOGLE_CLIENT_ID = setting(env.VITE_GOOGLE_CLIENT_ID, '');
/** The request log goes to the device log in development builds only. */
export const REQUEST_LOG_ENABLED = import.meta.env.DEV;
