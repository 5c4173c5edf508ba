import { PERIODS, type Period } from '../api/get-leaderboard';
import styles from './period-tabs.module.css';

const label = (period: Period) => period.charAt(0).toUpperCase() + period.slice(1);

export function PeriodTabs({ selected, onSelect }: { selected: Period; onSelect: (period: Period) => void }) {
  return (
    <div className={styles.row} role="tablist" aria-label="Period">
      {PERIODS.map((period) => (
        <button
          key={period}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={period === selected}
          onClick={() => onSelect(period)}
        >
          {label(period)}
        </button>
      ))}
    </div>
  );
}
