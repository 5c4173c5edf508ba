import { Trans } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import styles from './leaderboard-failure.module.css';

/** Shown in place of the ranking when its load failed; the screen also lets it be pulled. */
export function LeaderboardFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failure}>
      <VornIcon name="wifiOff" size={48} className={styles.icon} />
      <p className={styles.title}>
        <Trans>Could not load leaderboard</Trans>
      </p>
      <p className={styles.hint}>
        <Trans>Pull down to try again</Trans>
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <VornIcon name="refresh" size={18} />
        <Trans>Retry</Trans>
      </button>
    </div>
  );
}
