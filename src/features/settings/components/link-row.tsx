import { PushLink } from '@/core/router/navigation';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import styles from './settings-rows.module.css';

export interface LinkRowProps {
  title: string;
  subtitle?: string;
  /** The screen the row opens above this one, with the value handed over to it. */
  to: string;
  data?: unknown;
  /** A leading icon in a tinted circle. */
  icon?: IconName;
  destructive?: boolean;
}

/** A row that opens another screen: title, optional subtitle and a chevron; the whole row is the link. */
export function LinkRow({ title, subtitle, to, data, icon, destructive = false }: LinkRowProps) {
  return (
    <PushLink
      to={to}
      data={data}
      className={`${styles.row} ${styles.link} ${destructive ? styles.destructive : ''}`}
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
    </PushLink>
  );
}
