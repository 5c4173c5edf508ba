import styles from './vorn-switch.module.css';

export interface VornSwitchProps {
  checked: boolean;
  /** Without it the switch is shown disabled. */
  onChange?: (checked: boolean) => void;
  /** The accessible name, usually the title of the row that holds the switch. */
  label: string;
}

/** The theme's on/off switch: a white thumb on primary when on, a grey thumb on the outline colour when off. */
export function VornSwitch({ checked, onChange, label }: VornSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switch}
      disabled={onChange === undefined}
      onClick={() => onChange?.(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
