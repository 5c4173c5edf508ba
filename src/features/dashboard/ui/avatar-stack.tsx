import { useState } from 'react';
import { VornIcon } from '@/core/widgets/icons';
import type { ReferralAvatar } from '../data/dashboard-provider';
import styles from './avatar-stack.module.css';

const CIRCLE = 28;
const STEP = 18;
const MAX_SHOWN = 4;
const PLACEHOLDERS = 3;

const stackWidth = (circles: number) => (circles - 1) * STEP + CIRCLE;

function _Initials({ username }: { username: string | null }) {
  // By code point: a name may begin with a character outside the basic plane (an emoji).
  const initial = username ? [...username][0].toUpperCase() : '?';
  return <span className={styles.initial}>{initial}</span>;
}

function _AvatarCircle({ avatar, left }: { avatar: ReferralAvatar; left: number }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it file-private
  const [failed, setFailed] = useState(false);
  const url = avatar.avatarUrl;
  return (
    <span className={styles.circle} style={{ left }} data-testid="avatar-circle">
      {url && !failed ? (
        <img className={styles.picture} src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <_Initials username={avatar.username} />
      )}
      {avatar.isMining && <span className={styles.miningDot} data-testid="mining-dot" />}
    </span>
  );
}

function _EmptyAvatarStack() {
  return (
    <div className={styles.stack} style={{ width: stackWidth(PLACEHOLDERS) }} aria-hidden="true">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          key={i}
          className={`${styles.circle} ${styles.placeholder}`}
          style={{ left: i * STEP }}
          data-testid="avatar-placeholder"
        >
          <VornIcon name="person" size={14} />
        </span>
      ))}
    </div>
  );
}

function _OverlappingAvatars({
  avatars,
  referralCount,
}: {
  avatars: ReferralAvatar[];
  referralCount: number;
}) {
  const shown = avatars.slice(0, MAX_SHOWN);
  const more = referralCount - shown.length;
  const circles = shown.length + (more > 0 ? 1 : 0);
  return (
    <div className={styles.stack} style={{ width: stackWidth(circles) }}>
      {shown.map((avatar, i) => (
        // Avatars carry no identity; the picture in the key resets a failed load when it changes.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <_AvatarCircle key={`${i}:${avatar.avatarUrl ?? ''}`} avatar={avatar} left={i * STEP} />
      ))}
      {more > 0 && (
        <span className={`${styles.circle} ${styles.more}`} style={{ left: shown.length * STEP }}>
          {`+${more}`}
        </span>
      )}
    </div>
  );
}

/** The Teams card's avatars: up to four, then a "+n" bubble for the rest of the team. */
export function AvatarStack({
  avatars,
  referralCount,
}: {
  avatars: ReferralAvatar[];
  referralCount: number;
}) {
  if (avatars.length === 0) return <_EmptyAvatarStack />;
  return <_OverlappingAvatars avatars={avatars} referralCount={referralCount} />;
}
