import { type ReactNode, useId } from 'react';
import { PushLink } from '@/core/router/navigation';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import styles from './menu-row.module.css';

export type MenuRowProps = {
  icon: IconName;
  title: string;
  /** A count above 0 shows as a badge before the chevron. */
  count?: number;
  /** The icon and its backdrop in the error colour. */
  destructive?: boolean;
} & ({ to: string; onClick?: never } | { onClick: () => void; to?: never });

/**
 * One row of the profile menu: tinted icon, title, optional badge and a chevron; all of it is the
 * control: a link to the screen `to` opens above the profile, or a button running `onClick`.
 */
export function MenuRow({ icon, title, to, onClick, count = 0, destructive = false }: MenuRowProps) {
  const countId = useId();
  const row = {
    className: `${styles.tile} ${destructive ? styles.destructive : ''}`,
    'aria-describedby': count > 0 ? countId : undefined,
  };
  const content: ReactNode = (
    <>
      <span className={styles.icon}>
        <VornIcon name={icon} size={20} />
      </span>
      <span className={styles.title}>{title}</span>
      {count > 0 && (
        <>
          <span className={styles.badge} data-testid="unread-badge" aria-hidden="true">
            {count}
          </span>
          {/* Read as the row's description; hidden, so the name stays the title alone. */}
          <span id={countId} hidden>
            {count} unread
          </span>
        </>
      )}
      <VornIcon name="chevronRight" size={18} />
    </>
  );
  return to !== undefined ? (
    <PushLink to={to} {...row}>
      {content}
    </PushLink>
  ) : (
    <button type="button" {...row} onClick={onClick}>
      {content}
    </button>
  );
}

export function SectionLabel({ children }: { children: string }) {
  return <h2 className={styles.section}>{children}</h2>;
}
