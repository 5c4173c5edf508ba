/*
 * Draws one tab per member of PERIODS, in that order, and holds no state: the parent passes the
 * selected period and learns of a click through onSelect, which also fires for the tab already
 * selected.
 */
import { useLingui } from '@lingui/react/macro';
import { PERIODS, type Period } from '../api/get-leaderboard';
import styles from './period-tabs.module.css';

/**
 * Derived from the period's own value, so "alltime" reads "Alltime" and the text is the same in
 * every language.
 */
const label = (period: Period) => period.charAt(0).toUpperCase() + period.slice(1);

export function PeriodTabs({ selected, onSelect }: { selected: Period; onSelect: (period: Period) => void }) {
  const { t } = useLingui();
  return (
    <div className={styles.row} role="tablist" aria-label={t`Period`}>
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
