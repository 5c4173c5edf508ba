import type { ReactNode } from 'react';
import styles from './read-only-row.module.css';

/** A fixed value of the account: label above, value below on grey, an optional control at the end. */
export function ReadOnlyRow({
  label,
  value,
  trailing,
}: {
  label: string;
  value: string;
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <dl className={styles.texts}>
        <dt className={styles.label}>{label}</dt>
        <dd className={styles.value}>{value}</dd>
      </dl>
      {trailing}
    </div>
  );
}
