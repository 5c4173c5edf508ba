import { useLingui } from '@lingui/react/macro';
import styles from './vorn-loader.module.css';

export interface VornSpinnerProps {
  size: number;
  color?: string;
  strokeWidth?: number;
}

/** The bare circular spinner shared by the loaders and the loading button. */
export function VornSpinner({ size, color = 'var(--vorn-primary)', strokeWidth = 2.5 }: VornSpinnerProps) {
  return (
    <span
      className={styles.spinner}
      data-testid="vorn-spinner"
      style={{ width: size, height: size, borderWidth: strokeWidth, color }}
      aria-hidden="true"
    />
  );
}

/** A spinner centred in its space. */
export function VornLoader({ size = 36 }: { size?: number }) {
  const { t } = useLingui();
  return (
    <div className={styles.center} role="progressbar" aria-label={t`Loading`} aria-busy="true">
      <VornSpinner size={size} />
    </div>
  );
}

/** The whole screen while its content is still loading. */
export function VornPageLoader() {
  return (
    <div className={styles.page}>
      <VornLoader size={36} />
    </div>
  );
}
