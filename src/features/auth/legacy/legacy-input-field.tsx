/*
 * Renders a labelled text input whose text lives in a controller owned by the caller, while the
 * message and the masking are local state. Typing writes to the controller, which notifies its
 * subscribers and so redraws the input. Inside a form the field registers a handle with a check
 * and a focus function; the form calls these on submit, and that check is the only thing that sets
 * or clears the message.
 */
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { VornIcon } from '@/core/widgets/icons';
import styles from './legacy-input-field.module.css';
import { type TextController, useControllerText } from './text-controller';
import { type FormField, useEnclosingForm } from './vorn-form';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface VornInputFieldProps {
  label: string;
  /** Placeholder; "Enter " and the label in lower case when absent. */
  hint?: string;
  controller: TextController;
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  /** The message to show under the field, or undefined when the text is valid. */
  validator?: (text: string) => string | undefined;
  textInputAction?: TextInputAction;
  onSubmitted?: (text: string) => void;
}

/**
 * Only the on-screen keyboard follows from this; the input's type stays "text" or "password", so
 * the browser applies no e-mail or number rules of its own.
 */
const INPUT_MODES = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
} as const;

export const defaultHint = (label: string): string => `Enter ${label.toLowerCase()}`;

/** The labelled single-line text field; a form field when placed inside a `VornForm`. */
export function VornInputField({
  label,
  hint,
  controller,
  isPassword = false,
  keyboardType = 'text',
  validator,
  textInputAction,
  onSubmitted,
}: VornInputFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  const [obscured, setObscured] = useState(true);
  // Changes only when the field is validated, so a message stays while the member types and goes
  // at the next successful check.
  const [error, setError] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const form = useEnclosingForm();

  // The latest check, so the registration below does not churn on every render.
  const check = useRef(validator);
  check.current = validator;
  // One object for the life of the field, because the form finds it again by identity when it
  // unregisters or moves the focus. Its functions come from the first render and read the
  // controller passed then, so the caller must keep the same controller, as useTextController
  // does.
  const field = useRef<FormField>({
    validate: () => {
      // A field without a validator yields undefined here and counts as valid.
      const message = check.current?.(controller.text);
      setError(message);
      return message === undefined;
    },
    focus: () => input.current?.focus(),
  });
  // The function returned by register becomes the effect's cleanup, so the field leaves the form
  // when it unmounts. Outside a form nothing is registered.
  useEffect(() => form?.register(field.current), [form]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting the surrounding form by itself. The caller's handler comes
    // first; without one, only "next" does anything, moving to the field registered after this
    // one.
    event.preventDefault();
    if (onSubmitted) onSubmitted(controller.text);
    else if (textInputAction === 'next') form?.focusNext(field.current);
  };

  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={`${styles.box} ${error ? styles.invalid : ''}`}>
        <input
          ref={input}
          id={id}
          className={styles.input}
          type={isPassword && obscured ? 'password' : 'text'}
          inputMode={INPUT_MODES[keyboardType]}
          enterKeyHint={textInputAction}
          autoCapitalize={keyboardType === 'text' && !isPassword ? undefined : 'none'}
          spellCheck={keyboardType === 'text' && !isPassword}
          placeholder={hint ?? defaultHint(label)}
          value={text}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            // No local copy is kept: the setter notifies the subscription above, which supplies
            // the new value. Setting an equal text notifies nobody.
            controller.text = event.target.value;
          }}
          onKeyDown={onKeyDown}
        />
        {isPassword && (
          <button
            type="button"
            className={styles.eye}
            aria-label={obscured ? 'Show password' : 'Hide password'}
            onClick={() => setObscured((value) => !value)}
          >
            <VornIcon name={obscured ? 'eyeOff' : 'eye'} size={20} />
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
