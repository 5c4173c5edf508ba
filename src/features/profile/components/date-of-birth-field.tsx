import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import a11y from '@/core/theme/a11y.module.css';
import { VornInputField } from '@/core/widgets/vorn-input-field';

const EARLIEST = '1950-01-01';
// The picker always opens here, whatever the field holds.
const FIRST_SHOWN = '2000-01-01';

/** Today in the member's own calendar, as YYYY-MM-DD. */
function today(): string {
  const now = new Date();
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** "Date of Birth": not typed into; the browser's own date picker fills it. */
export function DateOfBirthField({ value, onChange }: { value: string; onChange: (date: string) => void }) {
  const { t } = useLingui();
  const picker = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const input = picker.current;
    if (!input) return;
    // Only a committed choice counts: the picker sends `input` as its highlight moves, and again
    // with the date it opened at when Escape undoes the move. An emptied picker leaves the field.
    const take = () => {
      if (input.value) onChange(input.value);
    };
    input.addEventListener('change', take);
    return () => input.removeEventListener('change', take);
  }, [onChange]);
  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    input.value = FIRST_SHOWN;
    try {
      input.showPicker();
      // The open picker keeps the date it opened at; emptied underneath, choosing that very date is
      // a change too (the browser sends no event for a value the input already holds).
      input.value = '';
    } catch {
      // No picker on this browser: the date input itself still takes the date.
      input.focus();
    }
  };
  return (
    <>
      <VornInputField
        label={t`Date of Birth`}
        placeholder={t`YYYY-MM-DD`}
        value={value}
        readOnly
        onClick={openPicker}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          openPicker();
        }}
      />
      <input
        ref={picker}
        type="date"
        className={a11y.visuallyHidden}
        // The field above is the one focus stop: this input only carries the browser's picker.
        tabIndex={-1}
        aria-hidden="true"
        aria-label={t`Choose date of birth`}
        min={EARLIEST}
        max={today()}
        defaultValue={FIRST_SHOWN}
      />
    </>
  );
}
