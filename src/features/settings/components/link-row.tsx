import { type IconName, VornIcon } from '@/core/widgets/icons';
import styles from './settings-rows.module.css';

export interface LinkRowProps {
  title: string;
  subtitle?: string;
  onClick: () => void;
  /** A leading icon in a tinted circle. */
  icon?: IconName;
  destructive?: boolean;
}

/** A row that opens another screen: title, optional subtitle and a chevron; the whole row is the button. */
export function LinkRow({ title, subtitle, onClick, icon, destructive = false }: LinkRowProps) {
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.link} ${destructive ? styles.destructive : ''}`}
      onClick={onClick}
    >
      {icon && (
        <span className={styles.icon}>
          <VornIcon name={icon} size={20} />
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <VornIcon name="chevronRight" size={18} />
    </button>
  );
}
