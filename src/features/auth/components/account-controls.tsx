import type { KeyboardEvent } from 'react';
import { VornButton } from '@/core/widgets/vorn-button';
import { useAccountActionRunning } from '../api/account-keys';
import styles from '../auth-screen.module.css';

/** A screen's main button: its spinner shows, and presses do nothing, while any account action runs. */
export function AccountActionButton({ label, onClick }: { label: string; onClick: () => void }) {
  const loading = useAccountActionRunning();
  return <VornButton label={label} loading={loading} onClick={loading ? undefined : onClick} />;
}

interface PromptLinkProps {
  prompt: string;
  action: string;
  onClick: () => void;
  className: string;
  navy?: boolean;
}

/** A sentence ending in a control named by its last word ("Sign Up", "Login", "Resend"). */
export function PromptLink({ prompt, action, onClick, className, navy = false }: PromptLinkProps) {
  return (
    <p className={className}>
      {prompt}{' '}
      <button
        type="button"
        className={`${styles.textButton} ${navy ? styles.linkNavy : styles.link}`}
        onClick={onClick}
      >
        {action}
      </button>
    </p>
  );
}

/** The keyboard's action key of a field: moves on to the next field or runs the screen's action. */
export const onEnterKey =
  (action: () => void) =>
  (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    action();
  };
