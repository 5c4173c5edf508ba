import { useRef } from 'react';
import a11y from '@/core/theme/a11y.module.css';
import { useKeptClearOfMessages } from './transient-message';
import styles from './vorn-button.module.css';
import { VornSpinner } from './vorn-loader';

export interface VornButtonProps {
  label: string;
  /** Without an action (or while disabled) the button is drawn faded and ignores presses. */
  onClick?: () => void;
  disabled?: boolean;
  loading?: boolean;
  variant?: 'filled' | 'outlined';
  /** The brand colour, or the error colour for destructive actions. */
  tone?: 'primary' | 'danger';
}

/** The full-width action button; transient messages stand above it. */
export function VornButton({
  label,
  onClick,
  disabled = false,
  loading = false,
  variant = 'filled',
  tone = 'primary',
}: VornButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  useKeptClearOfMessages(button);
  const enabled = onClick !== undefined && !disabled && !loading;
  const faded = onClick === undefined || disabled;
  return (
    <button
      ref={button}
      type="button"
      className={[styles.button, styles[variant], styles[tone], faded && styles.faded]
        .filter(Boolean)
        .join(' ')}
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled ? onClick : undefined}
    >
      {loading ? (
        <>
          <VornSpinner size={22} color="currentColor" />
          <span className={a11y.visuallyHidden}>{label}</span>
        </>
      ) : (
        label
      )}
    </button>
  );
}
