import a11y from '@/core/theme/a11y.module.css';
import { AppColors, withAlpha } from '@/core/theme/palette';
import styles from './vorn-button.module.css';
import { VornSpinner } from './vorn-loader';

export interface VornButtonProps {
  label: string;
  /** Without an action the button is drawn faded and ignores presses. */
  onPressed?: () => void;
  isLoading?: boolean;
  isOutlined?: boolean;
  /** Fill (filled) or border and text (outlined); a `#RRGGBB` colour. */
  color?: string;
}

/** The full-width action button. */
export function VornButton({
  label,
  onPressed,
  isLoading = false,
  isOutlined = false,
  color = AppColors.primary,
}: VornButtonProps) {
  const enabled = onPressed !== undefined && !isLoading;
  const look = isOutlined
    ? { borderColor: color, color }
    : { background: onPressed === undefined ? withAlpha(color, 0.6) : color };
  return (
    <button
      type="button"
      className={`${styles.button} ${isOutlined ? styles.outlined : styles.filled}`}
      style={look}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      onClick={enabled ? onPressed : undefined}
    >
      {isLoading ? (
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
