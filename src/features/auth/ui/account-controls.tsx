import { VornButton } from '@/core/widgets/vorn-button';
import { type TextInputAction, VornInputField } from '@/features/auth/legacy/legacy-input-field';
import type { TextController } from '@/features/auth/legacy/text-controller';
import { useAuthState } from '../providers/auth-provider';
import styles from './auth-screen.module.css';
import { checkEmail } from './field-checks';

interface FieldProps {
  controller: TextController;
  textInputAction: TextInputAction;
  onSubmitted?: () => void;
}

/** The "Email Address" field of the sign-in, registration and recovery screens. */
export function EmailAddressField({ controller, textInputAction, onSubmitted }: FieldProps) {
  return (
    <VornInputField
      label="Email Address"
      hint="Enter email address"
      controller={controller}
      keyboardType="email"
      textInputAction={textInputAction}
      validator={checkEmail}
      onSubmitted={onSubmitted}
    />
  );
}

/** The masked "Password" field of the sign-in and registration screens, each with its own check. */
export function PasswordField({
  controller,
  textInputAction,
  onSubmitted,
  validator,
}: FieldProps & { validator: (text: string) => string | undefined }) {
  return (
    <VornInputField
      label="Password"
      hint="Enter Password"
      controller={controller}
      isPassword
      textInputAction={textInputAction}
      validator={validator}
      onSubmitted={onSubmitted}
    />
  );
}

/** A screen's main button: its spinner shows, and presses do nothing, while any account action runs. */
export function AccountActionButton({ label, onClick }: { label: string; onClick: () => void }) {
  const loading = useAuthState().status === 'loading';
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
