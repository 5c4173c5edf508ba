/*
 * Draws the brand marks for the social sign-in buttons. Both the Apple mark and the fallback G go
 * through `Glyph`, which paints one path in the surrounding text colour and hides it from screen
 * readers; the Google logo is a loaded image.
 */
import { useState } from 'react';
import { GOOGLE_LOGO_URL } from '@/core/constants/screen-settings';
import styles from '../auth-screen.module.css';

const GENERIC_G =
  'M20 12.2c0-.6-.1-1.2-.2-1.7H12v3.3h4.5a4 4 0 0 1-1.7 2.6v2.1h2.7c1.6-1.5 2.5-3.7 2.5-6.3zM12 20c2.3 0 4.2-.8 5.5-2.1l-2.7-2.1c-.7.5-1.7.8-2.8.8-2.2 0-4-1.5-4.7-3.4H4.5v2.2A8 8 0 0 0 12 20zM7.3 13.2a4.8 4.8 0 0 1 0-3V8H4.5a8 8 0 0 0 0 7.4zM12 6.7c1.2 0 2.3.4 3.2 1.2l2.4-2.4A8 8 0 0 0 4.5 8l2.8 2.2C8 8.2 9.8 6.7 12 6.7z';
const APPLE =
  'M16.4 12.6c0-2.4 2-3.6 2.1-3.7a4.6 4.6 0 0 0-3.6-2c-1.5-.2-3 .9-3.7.9-.8 0-2-.9-3.2-.8a4.8 4.8 0 0 0-4 2.4c-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8s1.9.8 3.2.8 2.1-1.2 2.9-2.4a10 10 0 0 0 1.3-2.7 4.2 4.2 0 0 1-2.3-3.9zM14 5.3a4.2 4.2 0 0 0 1-3.1 4.3 4.3 0 0 0-2.8 1.5 4 4 0 0 0-1 3 3.6 3.6 0 0 0 2.8-1.4z';

function Glyph({ path }: { path: string }) {
  return (
    <svg className={styles.socialIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** Google's own logo, or a plain G when it cannot be loaded. */
export function GoogleLogo() {
  // Set by the image's `onError` and never reset, so the G stays until the component is mounted
  // anew, and the image is not requested again by later renders.
  const [failed, setFailed] = useState(false);
  if (failed) return <Glyph path={GENERIC_G} />;
  return (
    <img
      className={styles.socialIcon}
      src={GOOGLE_LOGO_URL}
      alt=""
      width={20}
      height={20}
      onError={() => setFailed(true)}
    />
  );
}

export const AppleIcon = () => <Glyph path={APPLE} />;
