/*
 * Form fields that tie a label, a control and an error message together, plus a line for the
 * result of an action. A generated id links the label to its control and, with a suffix, the
 * control to its error, so several fields can share a page without clashing ids.
 */
import { type Ref, type SelectHTMLAttributes, type TextareaHTMLAttributes, useId } from 'react';
import styles from '../operator.module.css';

interface Labelled {
  label: string;
  error?: string;
}

/**
 * The remaining props are spread last and win over those set here. A caller that passes its own id
 * would cut the label and the error off from the control.
 */
export function SelectField({
  label,
  error,
  options,
  optionLabel = (option) => option,
  ref,
  ...select
}: Labelled &
  SelectHTMLAttributes<HTMLSelectElement> & {
    options: readonly string[];
    /** What an option shows, when not its value. */
    optionLabel?: (option: string) => string;
    /**
     * Taken as a prop and handed to the element itself, which lets a form library read or focus
     * the control.
     */
    ref?: Ref<HTMLSelectElement>;
  }) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        ref={ref}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        {...select}
      >
        {options.map((option) => (
          <option key={option} value={option}>
            {optionLabel(option)}
          </option>
        ))}
      </select>
      {error && (
        <span id={`${id}-error`} className={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Follows the same linking as the select. The spread after the defaults lets a caller replace the
 * four rows, and lets the result of a form's register call be passed straight in.
 */
export function TextAreaField({
  label,
  error,
  ref,
  ...area
}: Labelled & TextareaHTMLAttributes<HTMLTextAreaElement> & { ref?: Ref<HTMLTextAreaElement> }) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <textarea
        id={id}
        ref={ref}
        rows={4}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        {...area}
      />
      {error && (
        <span id={`${id}-error`} className={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}

/** The outcome of the last action, read out by screen readers as it changes. */
export function Outcome({ text, failed }: { text: string; failed?: boolean }) {
  // An alert interrupts the screen reader, while a status waits until it is idle.
  return (
    <p role={failed ? 'alert' : 'status'} className={failed ? styles.error : styles.done}>
      {text}
    </p>
  );
}
