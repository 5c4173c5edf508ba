/*
 * Draws the halving phases as an SVG bar chart without a chart library. Bars are scaled to the
 * highest rate, each with its rate above and its member target below, and the active phase stands
 * out by weight, class and a "now" mark. The width grows with the number of phases.
 */
import type { Figures } from '../api/schemas';
import styles from '../operator.module.css';

type Phase = Figures['halving'][number];

/**
 * Bar sizes in SVG units, which equal pixels here because the view box has the same size as the
 * element.
 */
const BAR_MAX = 120;
const BAR_MIN = 12;
const BAR_WIDTH = 56;
const GAP = 12;

/** As the members' chart writes a rate: 4 decimals below 1, none from 1 on. */
const rateText = (rate: number) => (rate < 1 ? rate.toFixed(4) : rate.toFixed(0));
/**
 * Divides without rounding: 1,500,000 becomes "1.5M", 2,500 becomes "2.5K" and 999 stays "999".
 */
const membersText = (count: number) =>
  count >= 1_000_000 ? `${count / 1_000_000}M` : count >= 1000 ? `${count / 1000}K` : String(count);

/** The phases as bars of their rate, as the members' supply chart draws them, the one in force marked. */
export function HalvingChart({ phases }: { phases: readonly Phase[] }) {
  // The floor of 0.001 prevents a division by zero when all rates are 0, and gives a usable
  // maximum when there are no phases.
  const maxRate = Math.max(0.001, ...phases.map((phase) => phase.rate_vn_hr));
  const height = BAR_MAX + 40;
  // Feeds the accessible name: with the image role the texts inside the drawing are not read out
  // one by one.
  const current = phases.find((phase) => phase.is_active);
  return (
    <svg
      className={styles.halvingChart}
      role="img"
      aria-label={`Mining rate by phase; in force: ${current?.label ?? 'none'}`}
      width={phases.length * (BAR_WIDTH + GAP)}
      height={height}
      viewBox={`0 0 ${phases.length * (BAR_WIDTH + GAP)} ${height}`}
    >
      {phases.map((phase, index) => {
        // With a highest rate of 1, a rate of 0.25 gives a bar of 30; 0.05 would give 6 and is
        // raised to 12 to stay visible.
        const bar = Math.min(BAR_MAX, Math.max(BAR_MIN, (phase.rate_vn_hr / maxRate) * BAR_MAX));
        const x = index * (BAR_WIDTH + GAP) + GAP / 2;
        // The bars stand on y = 136. The tallest starts at 16 with its rate at 12, and the targets
        // sit at 152, inside the height of 160.
        const base = BAR_MAX + 16;
        return (
          <g key={phase.id}>
            <text
              x={x + BAR_WIDTH / 2}
              y={base - bar - 4}
              textAnchor="middle"
              fontSize="11"
              fontWeight={phase.is_active ? 700 : 400}
            >
              {rateText(phase.rate_vn_hr)}
            </text>
            <rect
              x={x}
              y={base - bar}
              width={BAR_WIDTH}
              height={bar}
              rx="4"
              className={phase.is_active ? styles.barNow : styles.bar}
            />
            <text x={x + BAR_WIDTH / 2} y={base + 16} textAnchor="middle" fontSize="11">
              {membersText(phase.user_target)}
              {phase.is_active ? ' · now' : ''}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
