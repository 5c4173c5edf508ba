import styles from './gender-select.module.css';

const GENDERS = ['Male', 'Female', 'Other'] as const;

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
  const shown = GENDERS.find((gender) => gender === value) ?? '';
  return (
    <select
      className={styles.select}
      aria-label="Gender"
      value={shown}
      onChange={(event) => onChange(event.target.value)}
    >
      {shown === '' && <option value="" />}
      {GENDERS.map((gender) => (
        <option key={gender} value={gender}>
          {gender}
        </option>
      ))}
    </select>
  );
}
