import type { LeaderboardEntry } from '../api/get-leaderboard';
import { LeaderAvatar } from './leader-avatar';
import styles from './leader-row.module.css';
import { ReferralScore } from './referral-score';

export interface LeaderRowProps {
  rank: number;
  entry: LeaderboardEntry;
  isMe: boolean;
}

/** One row of the ranking from rank 4 on; the member's own row is drawn inverted and named "YOU". */
export function LeaderRow({ rank, entry, isMe }: LeaderRowProps) {
  return (
    <li className={`${styles.tile} ${isMe ? styles.mine : ''}`} aria-current={isMe ? 'true' : undefined}>
      <span className={styles.rank}>{rank}</span>
      <LeaderAvatar url={entry.avatar_url} size={36} iconScale={0.6} className={styles.avatar} />
      <span className={styles.name}>{isMe ? 'YOU' : entry.name}</span>
      <ReferralScore entry={entry} isMe={isMe} />
    </li>
  );
}
