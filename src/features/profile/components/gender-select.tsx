import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import styles from './gender-select.module.css';

const GENDERS = ['Male', 'Female', 'Other'] as const;

/** The stored value stays English; the member reads it in the client's language. */
const GENDER_NAMES: Record<(typeof GENDERS)[number], MessageDescriptor> = {
  Male: msg`Male`,
  Female: msg`Female`,
  Other: msg`Other`,
};

/**
 * The gender choice. A stored value that is none of the three shows as no choice; it stays the
 * value until the member chooses (so a save sends it back unchanged).
 */
export function GenderSelect({
  value,
  onChange,
}: {
  value: string | null;
  onChange: (gender: string) => void;
}) {
  const { t } = useLingui();
  const shown = GENDERS.find((gender) => gender === value) ?? '';
  return (
    <select
      className={styles.select}
      aria-label={t`Gender`}
      value={shown}
      onChange={(event) => onChange(event.target.value)}
    >
      {shown === '' && <option value="" />}
      {GENDERS.map((gender) => (
        <option key={gender} value={gender}>
          {t(GENDER_NAMES[gender])}
        </option>
      ))}
    </select>
  );
}
