/*
 * Draws a switch row that is fully controlled by its parent: it shows checked as given and reports
 * a flip through onChange, without saving anything itself.
 */
import { VornSwitch } from '@/core/widgets/vorn-switch';
import styles from './settings-rows.module.css';

export interface ToggleTileProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

export function ToggleTile({ title, subtitle, checked, onChange }: ToggleTileProps) {
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </div>
      <VornSwitch label={title} checked={checked} onChange={onChange} />
    </div>
  );
}
