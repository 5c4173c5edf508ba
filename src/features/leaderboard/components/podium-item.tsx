import { Plural } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import type { LeaderboardEntry } from '../api/get-leaderboard';
import { LeaderAvatar } from './leader-avatar';
import styles from './podium-item.module.css';

const BADGE = { 1: styles.gold, 2: styles.silver, 3: styles.bronze } as const;

export interface PodiumItemProps {
  rank: 1 | 2 | 3;
  entry: LeaderboardEntry;
  /** The avatar's diameter. */
  size: number;
}

/** One place on the podium; it never marks the member's own entry. */
export function PodiumItem({ rank, entry, size }: PodiumItemProps) {
  return (
    <li className={styles.item} style={{ width: size + 24 }}>
      {rank === 1 && <VornIcon name="award" filled size={28} className={styles.award} />}
      <span className={styles.avatarFrame}>
        <LeaderAvatar url={entry.avatar_url} size={size} iconScale={0.55} className={styles.avatar} />
        <span className={`${styles.badge} ${BADGE[rank]}`}>{rank}</span>
      </span>
      <span className={styles.name}>{entry.name}</span>
      <span className={styles.score}>
        <VornIcon name="group" size={14} />
        {/* The podium says "refs" even for one in English; other languages use their plural forms. */}
        <Plural value={entry.total_referrals} one="# refs" other="# refs" />
      </span>
      {entry.active_miners > 0 && (
        <span className={styles.mining}>
          <VornIcon name="bolt" filled size={12} />
          {`${entry.active_miners} ⛏️`}
        </span>
      )}
    </li>
  );
}
