import { useState } from 'react';
import { VornIcon } from '@/core/widgets/icons';
import type { ReferralAvatar } from '../api/get-dashboard';
import styles from './avatar-stack.module.css';

const CIRCLE = 28;
const STEP = 18;
const MAX_SHOWN = 4;
const PLACEHOLDERS = 3;

const stackWidth = (circles: number) => (circles - 1) * STEP + CIRCLE;

function Initials({ username }: { username: string | null }) {
  // By code point: a name may begin with a character outside the basic plane (an emoji).
  const initial = username ? [...username][0].toUpperCase() : '?';
  return <span className={styles.initial}>{initial}</span>;
}

function AvatarCircle({ avatar, left }: { avatar: ReferralAvatar; left: number }) {
  const [failed, setFailed] = useState(false);
  const url = avatar.avatarUrl;
  return (
    <span className={styles.circle} style={{ insetInlineStart: left }} data-testid="avatar-circle">
      {url && !failed ? (
        <img className={styles.picture} src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <Initials username={avatar.username} />
      )}
      {avatar.isMining && <span className={styles.miningDot} data-testid="mining-dot" />}
    </span>
  );
}

function EmptyAvatarStack() {
  return (
    <div className={styles.stack} style={{ width: stackWidth(PLACEHOLDERS) }} aria-hidden="true">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          key={i}
          className={`${styles.circle} ${styles.placeholder}`}
          style={{ insetInlineStart: i * STEP }}
          data-testid="avatar-placeholder"
        >
          <VornIcon name="person" size={14} />
        </span>
      ))}
    </div>
  );
}

function OverlappingAvatars({ avatars, referralCount }: AvatarStackProps) {
  const shown = avatars.slice(0, MAX_SHOWN);
  const more = referralCount - shown.length;
  const circles = shown.length + (more > 0 ? 1 : 0);
  return (
    <div className={styles.stack} style={{ width: stackWidth(circles) }}>
      {shown.map((avatar, i) => (
        // Avatars carry no identity; the picture in the key resets a failed load when it changes.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <AvatarCircle key={`${i}:${avatar.avatarUrl ?? ''}`} avatar={avatar} left={i * STEP} />
      ))}
      {more > 0 && (
        <span className={`${styles.circle} ${styles.more}`} style={{ insetInlineStart: shown.length * STEP }}>
          {`+${more}`}
        </span>
      )}
    </div>
  );
}

export interface AvatarStackProps {
  avatars: readonly ReferralAvatar[];
  referralCount: number;
}

/** The Teams card's avatars: up to four, then a "+n" bubble for the rest of the team. */
export function AvatarStack({ avatars, referralCount }: AvatarStackProps) {
  if (avatars.length === 0) return <EmptyAvatarStack />;
  return <OverlappingAvatars avatars={avatars} referralCount={referralCount} />;
}
