import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type InputHTMLAttributes, type Ref, useId, useState } from 'react';
import { i18n } from '@/core/i18n/i18n';
import { VornIcon } from './icons';
import styles from './vorn-input-field.module.css';

export interface VornInputFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type'> {
  label: string;
  /** The message under the field; the field is marked invalid while it is set. */
  error?: string;
  /** Masked text with a control that shows and hides it. */
  password?: boolean;
  type?: 'text' | 'email' | 'tel' | 'url' | 'search';
  ref?: Ref<HTMLInputElement>;
}

/** "Enter " and the label in lower case, unless the label already asks to enter something. */
export const defaultPlaceholder = (label: string): string => {
  if (/^enter\b/i.test(label)) return label;
  const field = label.toLocaleLowerCase(i18n.locale);
  return t`Enter ${field}`;
};

/** The labelled single-line text field; register it with react-hook-form like a plain input. */
export function VornInputField({
  label,
  error,
  password = false,
  type = 'text',
  placeholder,
  id: givenId,
  ref,
  ...input
}: VornInputFieldProps) {
  const { t } = useLingui();
  const ownId = useId();
  const id = givenId ?? ownId;
  const [masked, setMasked] = useState(true);
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={`${styles.box} ${error ? styles.invalid : ''}`}>
        <input
          ref={ref}
          id={id}
          className={styles.input}
          type={password && masked ? 'password' : type}
          autoCapitalize={type === 'text' && !password ? undefined : 'none'}
          spellCheck={type === 'text' && !password}
          placeholder={placeholder ?? defaultPlaceholder(label)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          {...input}
        />
        {password && (
          <button
            type="button"
            className={styles.eye}
            aria-label={masked ? t`Show password` : t`Hide password`}
            onClick={() => setMasked((value) => !value)}
          >
            <VornIcon name={masked ? 'eyeOff' : 'eye'} size={20} />
          </button>
        )}
      </div>
      {error && (
        <div id={errorId} className={styles.error}>
          {error}
        </div>
      )}
    </div>
  );
}
