import { useState } from 'react';
import { VornIcon } from '@/core/widgets/icons';
import styles from './leader-avatar.module.css';

export interface LeaderAvatarProps {
  url: string | null;
  size: number;
  /** The person icon's share of the diameter. */
  iconScale: number;
  className?: string;
}

/** A round picture loaded when it comes into view; the person icon stands in when there is none or it fails. */
export function LeaderAvatar({ url, size, iconScale, className }: LeaderAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const picture = url !== null && url !== '' && url !== failedUrl ? url : null;
  return (
    <span className={`${styles.avatar} ${className ?? ''}`} style={{ width: size, height: size }}>
      {picture ? (
        <img
          className={styles.picture}
          src={picture}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onError={() => setFailedUrl(picture)}
        />
      ) : (
        <VornIcon name="person" filled size={Math.round(size * iconScale)} />
      )}
    </span>
  );
}
