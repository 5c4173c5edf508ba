/*
 * Lists the halving phases it is given, in their given order, each with its rate and member
 * target, and marks the active ones. It loads and keeps nothing itself, and being memoised it
 * redraws only when it gets another phases array.
 */
import { memo } from 'react';
import { dmSans } from '@/core/theme/app-typography';
import { AppColors } from '@/core/theme/palette';
import type { HalvingPhase } from '../data/halving-phases';
import { formatPhaseRate } from './format';
import styles from './halving-pages.module.css';

export const HALVING_TITLE_STYLE = dmSans(700, 18, AppColors.onPrimary);
export const HALVING_SUBTITLE_STYLE = dmSans(400, 12, 'rgba(255, 255, 255, 0.7)');

/** The member target of a phase, in thousands or millions. */
function _fmtUsers(n: number): string {
  // Scaled figures are rounded to whole units: 1,000,000 gives "1M users", 1,500,000 gives "2M
  // users" and 50,000 gives "50K users". Below 1,000 the number is shown as it is, so 999 gives
  // "999 users".
  if (n > 999_999) return `${(n / 1_000_000).toFixed(0)}M users`;
  if (n < 1_000) return `${n} users`;
  return `${(n / 1_000).toFixed(0)}K users`;
}

function _PhaseRow({ phase }: { phase: HalvingPhase }) {
  // Switches the row's colours, the "NOW" tag and aria-current together. The rate's decimals
  // depend on its size alone: 0.5 reads "0.5000 VN/hr" and 2 reads "2 VN/hr".
  const active = phase.isActive;
  return (
    <li className={`${styles.row} ${active ? styles.activeRow : ''}`} aria-current={active || undefined}>
      <span
        style={{ fontSize: 14, fontWeight: 900, color: active ? AppColors.primary : AppColors.onPrimary }}
      >
        {`${formatPhaseRate(phase.rate)} VN/hr`}
      </span>
      <span className={styles.target}>
        <span style={{ fontSize: 12, color: active ? AppColors.textSecondary : 'rgba(255, 255, 255, 0.7)' }}>
          {_fmtUsers(phase.userTarget)}
        </span>
        {active && <span className={styles.now}>NOW</span>}
      </span>
    </li>
  );
}

export const HalvingSchedulePage = memo(function _HalvingSchedulePage({
  phases,
}: {
  phases: readonly HalvingPhase[];
}) {
  return (
    <section className={styles.page} aria-label="Halving Schedule">
      <h2 className={styles.title} style={HALVING_TITLE_STYLE}>
        Halving Schedule
      </h2>
      <p className={styles.subtitle} style={HALVING_SUBTITLE_STYLE}>
        Mining rate reduces 50% at each stage
      </p>
      <ul className={styles.rows} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {phases.map((phase, index) => (
          // Phases carry no identity of their own; their order is fixed for one load.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <_PhaseRow key={index} phase={phase} />
        ))}
      </ul>
    </section>
  );
});
