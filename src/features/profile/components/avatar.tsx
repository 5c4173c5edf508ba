import { type ReactNode, useState } from 'react';
import styles from './avatar.module.css';

export interface AvatarProps {
  /** The picture; null, or one that cannot be loaded, shows `fallback` instead. */
  url: string | null;
  /** Diameter in pixels. */
  size: number;
  fallback: ReactNode;
  variant?: 'grey' | 'white';
}

/** A round member picture with what to show when there is none. */
export function Avatar({ url, size, fallback, variant = 'grey' }: AvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && url !== '' && failedUrl !== url;
  return (
    <span className={`${styles.avatar} ${styles[variant]}`} style={{ width: size, height: size }}>
      {showImage ? (
        <img className={styles.image} src={url} alt="" onError={() => setFailedUrl(url)} />
      ) : (
        fallback
      )}
    </span>
  );
}
