/*
 * Draws one column per halving phase, with the formatted rate above a bar, and a matching row of
 * axis labels below. Bar heights come from comparing a phase's rate with the rates of the whole
 * list, while the labels go by index and do not read the phases' user targets. The active phase
 * differs only in its styles.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import type { HalvingPhase } from '../api/get-halving-phases';
import { barHeight, formatPhaseRate } from '../format';
import styles from './halving-pages.module.css';

/** Fixed by position; bars past the fifth stay unlabelled. */
const AXIS_LABELS = ['100K', '500K', '1M', '5M', '10M'];

/** The third page of the header: the phases' rates as bars. */
export const HalvingGraphPage = memo(function HalvingGraphPage({
  phases,
}: {
  /**
   * Drawn in the order given, so the caller has to sort them; an empty list leaves the chart and
   * the axis empty.
   */
  phases: readonly HalvingPhase[];
}) {
  const { t } = useLingui();
  // Gathered once per render, because each bar's height is worked out against the full set.
  const rates = phases.map((phase) => phase.rate);
  return (
    <section className={styles.page} aria-label={t`Supply Scarcity Chart`}>
      <h2 className={styles.title}>{t`Supply Scarcity Chart`}</h2>
      <p className={styles.subtitle}>
        <Trans>Mining rate vs network growth</Trans>
      </p>
      <div className={styles.chart}>
        {phases.map((phase, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: phases have no identity; the order is fixed
          <div key={index} className={styles.column} data-testid="halving-bar">
            <span className={phase.isActive ? styles.activeBarRate : styles.barRate}>
              {formatPhaseRate(phase.rate)}
            </span>
            <div
              className={`${styles.bar} ${phase.isActive ? styles.activeBar : ''}`}
              style={{ height: barHeight(phase.rate, rates) }}
            />
          </div>
        ))}
      </div>
      <div className={styles.axis}>
        {phases.map((_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels are fixed by position
          <span key={index} className={styles.axisLabel}>
            {AXIS_LABELS[index] ?? ''}
          </span>
        ))}
      </div>
      <p className={styles.note}>
        <Trans>
          To maintain scarcity and long-term value, rewards reduce 50% each halving cycle, controlling supply
          and encouraging early participation.
        </Trans>
      </p>
    </section>
  );
});
