import { type ReactNode, useRef } from 'react';
import a11y from '@/core/theme/a11y.module.css';
import { useKeptClearOfMessages } from './transient-message';
import styles from './vorn-button.module.css';
import { VornSpinner } from './vorn-loader';

export interface VornButtonProps {
  children: ReactNode;
  /** `submit` inside a form: Enter in its fields presses it, as the browser does. */
  type?: 'button' | 'submit';
  /** The id of the form a submit button placed outside it belongs to. */
  form?: string;
  onClick?: () => void;
  /** Drawn faded and ignores presses. */
  disabled?: boolean;
  /** A spinner instead of the label, drawn faded; presses do nothing meanwhile. */
  loading?: boolean;
  variant?: 'filled' | 'outlined';
  /** The brand colour, or the error colour for destructive actions. */
  tone?: 'primary' | 'danger';
}

/** The full-width action button; transient messages stand above it. */
export function VornButton({
  children,
  type = 'button',
  form,
  onClick,
  disabled = false,
  loading = false,
  variant = 'filled',
  tone = 'primary',
}: VornButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  useKeptClearOfMessages(button);
  return (
    <button
      ref={button}
      type={type}
      form={form}
      className={[styles.button, styles[variant], styles[tone], (disabled || loading) && styles.faded]
        .filter(Boolean)
        .join(' ')}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      onClick={onClick}
    >
      {loading ? (
        <>
          <VornSpinner size={22} color="currentColor" />
          <span className={a11y.visuallyHidden}>{children}</span>
        </>
      ) : (
        children
      )}
    </button>
  );
}
