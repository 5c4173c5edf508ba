/*
 * Collects a four-digit code through one real input, while the cells beside it are only a drawing
 * of its value, hidden from screen readers. Typing passes through `change`, which cleans the text,
 * stores it and reports it to the parent. A full code blurs the input and starts a delay, after
 * which the effect reports completion.
 */
import { Trans } from '@lingui/react/macro';
import { useEffect, useId, useRef, useState } from 'react';
import { delay } from '@/core/platform/clock';
import a11y from '@/core/theme/a11y.module.css';
import { useFocusOnMount } from '@/core/widgets/use-focus-on-mount';
import styles from './code-entry-field.module.css';

export const CODE_LENGTH = 4;
const COMPLETE_AFTER_MS = 300;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

interface CodeEntryFieldProps {
  onChange: (code: string) => void;
  /** Reported 300 ms after the fourth digit arrived, while the field is still shown. */
  onComplete: (code: string) => void;
}

/** One digits-only input drawn as four cells; it takes the focus when its screen opens. */
export function CodeEntryField({ onChange, onComplete }: CodeEntryFieldProps) {
  const id = useId();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Holds the newest callback, so the effect can depend on the code alone; a new `onComplete` from
  // a parent's render does not restart the delay.
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useFocusOnMount(input);

  useEffect(() => {
    if (code.length < CODE_LENGTH) return;
    // The clean-up clears this when the code changes or the field goes away, so a digit deleted
    // within the delay cancels the report.
    let shown = true;
    void delay(COMPLETE_AFTER_MS).then(() => {
      if (shown) complete.current(code);
    });
    return () => {
      shown = false;
    };
  }, [code]);

  const change = (typed: string) => {
    // A longer paste keeps its first four digits.
    const next = typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // Typing "12a" over "12" cleans to "12" again, so the parent hears nothing.
    if (next === code) return;
    setCode(next);
    onChange(next);
    if (next.length === CODE_LENGTH) input.current?.blur();
  };

  return (
    <div className={styles.field}>
      <label htmlFor={id} className={a11y.visuallyHidden}>
        <Trans>Verification code</Trans>
      </label>
      <div className={styles.cells}>
        {CELLS.map((cell) => {
          const digit = code[cell];
          // The next empty cell is marked: with two digits cell 2, with four min(4, 3) = 3, the
          // last one.
          const active = focused && cell === Math.min(code.length, CODE_LENGTH - 1);
          return (
            <span
              key={cell}
              className={`${styles.cell} ${digit !== undefined || active ? styles.marked : ''}`}
              aria-hidden="true"
            >
              {digit !== undefined && (
                <span key={digit} className={styles.digit}>
                  {digit}
                </span>
              )}
            </span>
          );
        })}
        <input
          ref={input}
          id={id}
          className={styles.input}
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          onChange={(event) => change(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    </div>
  );
}
