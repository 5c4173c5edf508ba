import { Trans, useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import type { HalvingPhase } from '../api/get-halving-phases';
import { formatPhaseRate, formatUsers } from '../format';
import styles from './halving-pages.module.css';

function PhaseRow({ phase }: { phase: HalvingPhase }) {
  const { t } = useLingui();
  const rate = formatPhaseRate(phase.rate);
  return (
    <li
      className={`${styles.row} ${phase.isActive ? styles.activeRow : ''}`}
      aria-current={phase.isActive || undefined}
    >
      <span className={styles.rate}>{t`${rate} VN/hr`}</span>
      <span className={styles.target}>
        <span className={styles.users}>{formatUsers(phase.userTarget)}</span>
        {phase.isActive && <span className={styles.now}>{t`NOW`}</span>}
      </span>
    </li>
  );
}

/** The second page of the header: one row per phase, the one in force marked NOW. */
export const HalvingSchedulePage = memo(function HalvingSchedulePage({
  phases,
}: {
  phases: readonly HalvingPhase[];
}) {
  const { t } = useLingui();
  return (
    <section className={styles.page} aria-label={t`Halving Schedule`}>
      <h2 className={styles.title}>{t`Halving Schedule`}</h2>
      <p className={styles.subtitle}>
        <Trans>Mining rate reduces 50% at each stage</Trans>
      </p>
      <ul className={styles.rows}>
        {phases.map((phase, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: phases have no identity; their order is fixed for one load
          <PhaseRow key={index} phase={phase} />
        ))}
      </ul>
    </section>
  );
});
