import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { VornIcon } from '@/core/widgets/icons';
import { useFocusOnMount } from '@/core/widgets/use-focus-on-mount';
import { openDrawer } from './drawer';
import { PushLink, useAppNavigation } from './navigation';
import styles from './vorn-app-bar.module.css';

export interface VornAppBarProps {
  title: string;
  /** A back arrow that closes the current screen. */
  showBack: boolean;
  /** Only without `showBack`: a menu control that opens the main shell's drawer. */
  showMenu: boolean;
  showNotifications: boolean;
  /** The screen the bell opens above this one (a link); without it the bell is shown but does nothing. */
  notificationsTo?: string;
  /** A text control at the right, in place of the bell. */
  action?: { label: string; onClick: () => void };
  /** The title takes the focus when the screen appears; off where a field should have it instead. */
  focusTitle?: boolean;
}

/** The blue title bar of the secondary screens. */
export function VornAppBar({
  title,
  showBack,
  showMenu,
  showNotifications,
  notificationsTo,
  action,
  focusTitle = true,
}: VornAppBarProps) {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const heading = useRef<HTMLHeadingElement>(null);
  useFocusOnMount(heading, focusTitle);
  return (
    <header className={styles.bar}>
      {showBack ? (
        <div className={styles.leading}>
          <button
            type="button"
            className={styles.control}
            aria-label={t`Back`}
            onClick={() => navigation.pop()}
          >
            <VornIcon name="back" size={20} />
          </button>
        </div>
      ) : (
        showMenu && (
          <div className={styles.leading}>
            <button type="button" className={styles.control} aria-label={t`Menu`} onClick={openDrawer}>
              <VornIcon name="menu" />
            </button>
          </div>
        )
      )}
      <h1 ref={heading} tabIndex={-1} className={styles.title}>
        {title}
      </h1>
      {action && (
        <div className={styles.trailing}>
          <button type="button" className={styles.textAction} onClick={action.onClick}>
            {action.label}
          </button>
        </div>
      )}
      {showNotifications && !action && (
        <div className={styles.trailing}>
          {notificationsTo !== undefined ? (
            <PushLink to={notificationsTo} className={styles.control} aria-label={t`Notifications`}>
              <VornIcon name="bell" />
            </PushLink>
          ) : (
            <button type="button" className={styles.control} aria-label={t`Notifications`}>
              <VornIcon name="bell" />
            </button>
          )}
        </div>
      )}
    </header>
  );
}
