import { Plural, useLingui } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import type { LeaderboardEntry } from '../api/get-leaderboard';
import styles from './referral-score.module.css';

/** The row's score: referrals ("1 ref", "5 refs") and, when any mine now, the active miners. */
export function ReferralScore({ entry, isMe }: { entry: LeaderboardEntry; isMe: boolean }) {
  const { t } = useLingui();
  // Plain variables give the Lingui macros named placeholders, {refs} and {miners}. A member
  // expression would get a numbered one, which changes the message and so detaches its existing
  // translations.
  const refs = entry.total_referrals;
  const miners = entry.active_miners;
  return (
    <span className={`${styles.score} ${isMe ? styles.mine : ''}`}>
      <span className={styles.refs}>
        <VornIcon name="group" size={14} />
        <Plural value={refs} one="# ref" other="# refs" />
      </span>
      {entry.active_miners > 0 && (
        <span className={styles.mining}>
          <VornIcon name="bolt" filled size={12} />
          {t`${miners} mining`}
        </span>
      )}
    </span>
  );
}
