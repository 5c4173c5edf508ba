import { VornIcon } from '@/core/widgets/icons';
import styles from './growth-bar.module.css';

export interface GrowthBarProps {
  label: string;
  valueText: string;
  value: number;
  max: number;
  /** A rising-trend icon before the label instead of the people icon. */
  showTrend: boolean;
}

/** The filled share of the track: value over max, kept between empty and full. */
export const fillFraction = (value: number, max: number): number =>
  max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

const TEXT_INSIDE_FROM = 0.3;

export function GrowthBar({ label, valueText, value, max, showTrend }: GrowthBarProps) {
  const fill = fillFraction(value, max);
  const inside = fill >= TEXT_INSIDE_FROM;
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        <VornIcon name={showTrend ? 'trendingUp' : 'group'} size={16} />
        <span className={styles.labelText}>{label}</span>
      </span>
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${fill * 100}%` }}>
          {inside && <span className={styles.valueText}>{valueText}</span>}
        </div>
        {/* A fill too short to hold the text has it just after its end, where it can be read. */}
        {!inside && (
          <span className={styles.valueAfter} style={{ insetInlineStart: `${fill * 100}%` }}>
            {valueText}
          </span>
        )}
      </div>
    </div>
  );
}
