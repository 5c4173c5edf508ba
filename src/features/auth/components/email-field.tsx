import { useLingui } from '@lingui/react/macro';
import { VornInputField, type VornInputFieldProps } from '@/core/widgets/vorn-input-field';

/** The account screens' e-mail field: the e-mail keyboard on a text input, nothing corrected or capitalised. */
export function EmailField(props: Omit<VornInputFieldProps, 'label'>) {
  const { t } = useLingui();
  return (
    <VornInputField
      label={t`Email Address`}
      placeholder={t`Enter email address`}
      inputMode="email"
      autoComplete="email"
      autoCapitalize="none"
      spellCheck={false}
      {...props}
    />
  );
}
