import { VornButton } from '@/core/widgets/vorn-button';
import { useAccountActionRunning } from '../api/account-keys';
import styles from '../auth-screen.module.css';

type AccountAction = { form: string; onClick?: never } | { form?: never; onClick: () => void };

/**
 * A screen's main button: it submits the form `form` (its id) or runs `onClick`. Its spinner shows,
 * and neither a press nor Enter in a field runs it, while any account action runs.
 */
export function AccountActionButton({ label, form, onClick }: { label: string } & AccountAction) {
  const loading = useAccountActionRunning();
  return (
    <VornButton type={form ? 'submit' : 'button'} form={form} loading={loading} onClick={onClick}>
      {label}
    </VornButton>
  );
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
