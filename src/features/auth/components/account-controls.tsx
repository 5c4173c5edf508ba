import { PushLink } from '@/core/router/navigation';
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

type PromptLinkProps = {
  prompt: string;
  action: string;
  className: string;
  navy?: boolean;
} & ({ to: string; onClick?: never } | { onClick: () => void; to?: never });

/**
 * A sentence ending in a control named by its last word: a link opening the screen `to` above this
 * one ("Sign Up"), or a button running `onClick` ("Login", "Resend").
 */
export function PromptLink({ prompt, action, to, onClick, className, navy = false }: PromptLinkProps) {
  const look = `${styles.textButton} ${navy ? styles.linkNavy : styles.link}`;
  return (
    <p className={className}>
      {prompt}{' '}
      {to !== undefined ? (
        <PushLink to={to} className={look}>
          {action}
        </PushLink>
      ) : (
        <button type="button" className={look} onClick={onClick}>
          {action}
        </button>
      )}
    </p>
  );
}
