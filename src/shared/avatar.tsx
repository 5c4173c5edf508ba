import { type ReactNode, useState } from 'react';
import styles from './avatar.module.css';

export interface AvatarProps {
  /** The picture; null, or one that cannot be loaded, shows `fallback` instead. */
  url: string | null;
  /** Diameter in pixels. */
  size: number;
  fallback: ReactNode;
  /** The colours behind the fallback; without it the caller's `className` gives them. */
  variant?: 'grey' | 'white';
  className?: string;
  /** For lists of other members' pictures: each loads when it comes into view and is fetched without a referrer. */
  lazy?: boolean;
}

const LAZY_PICTURE = { loading: 'lazy', decoding: 'async', referrerPolicy: 'no-referrer' } as const;

/** A round member picture with what to show when there is none. */
export function Avatar({ url, size, fallback, variant, className, lazy = false }: AvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const picture = url !== null && url !== '' && failedUrl !== url ? url : null;
  const classes = [styles.avatar, variant && styles[variant], className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={{ width: size, height: size }}>
      {picture ? (
        <img
          className={styles.image}
          src={picture}
          alt=""
          {...(lazy ? LAZY_PICTURE : {})}
          onError={() => setFailedUrl(picture)}
        />
      ) : (
        fallback
      )}
    </span>
  );
}
