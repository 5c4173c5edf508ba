import { useLingui } from '@lingui/react/macro';
import type { LeaderboardEntry } from '../api/get-leaderboard';
import styles from './podium.module.css';
import { PodiumItem } from './podium-item';

/** Left to right: second, first, third; the avatar diameter of each place. */
const PLACES = [
  { rank: 2, size: 72 },
  { rank: 1, size: 88 },
  { rank: 3, size: 64 },
] as const;

/** The first three of the ranking on the blue band; places nobody holds are left out. */
export function Podium({ entries }: { entries: readonly LeaderboardEntry[] }) {
  const { t } = useLingui();
  return (
    <section className={styles.band} aria-label={t`Top three`}>
      {entries.length > 0 && (
        <ol className={styles.row}>
          {PLACES.map(({ rank, size }) => {
            const entry = entries[rank - 1];
            return entry && <PodiumItem key={rank} rank={rank} entry={entry} size={size} />;
          })}
        </ol>
      )}
    </section>
  );
}
