import a11y from '@/core/theme/a11y.module.css';
import { AppColors, withAlpha } from '@/core/theme/palette';
import styles from './vorn-button.module.css';
import { VornSpinner } from './vorn-loader';

export interface VornButtonProps {
  label: string;
  /** Without an action (or while disabled) the button is drawn faded and ignores presses. */
  onClick?: () => void;
  disabled?: boolean;
  loading?: boolean;
  variant?: 'filled' | 'outlined';
  /** Fill (filled) or border and text (outlined); a `#RRGGBB` colour. */
  color?: string;
}

/** The full-width action button. */
export function VornButton({
  label,
  onClick,
  disabled = false,
  loading = false,
  variant = 'filled',
  color = AppColors.primary,
}: VornButtonProps) {
  const isOutlined = variant === 'outlined';
  const enabled = onClick !== undefined && !disabled && !loading;
  const look = isOutlined
    ? { borderColor: color, color }
    : { background: onClick === undefined || disabled ? withAlpha(color, 0.6) : color };
  return (
    <button
      type="button"
      className={`${styles.button} ${isOutlined ? styles.outlined : styles.filled}`}
      style={look}
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled ? onClick : undefined}
    >
      {loading ? (
        <>
          <VornSpinner size={22} color={isOutlined ? color : AppColors.onPrimary} />
          <span className={a11y.visuallyHidden}>{label}</span>
        </>
      ) : (
        label
      )}
    </button>
  );
}
