import { VornIcon } from '@/core/widgets/icons';
import type { LeaderboardEntry } from '../api/get-leaderboard';
import styles from './referral-score.module.css';

/** The row's score: referrals ("1 ref", "5 refs") and, when any mine now, the active miners. */
export function ReferralScore({ entry, isMe }: { entry: LeaderboardEntry; isMe: boolean }) {
  const refs = entry.total_referrals;
  return (
    <span className={`${styles.score} ${isMe ? styles.mine : ''}`}>
      <span className={styles.refs}>
        <VornIcon name="group" size={14} />
        {`${refs} ref${refs === 1 ? '' : 's'}`}
      </span>
      {entry.active_miners > 0 && (
        <span className={styles.mining}>
          <VornIcon name="bolt" filled size={12} />
          {`${entry.active_miners} mining`}
        </span>
      )}
    </span>
  );
}
