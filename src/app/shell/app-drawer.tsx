/*
 * Draws the shell's side menu from a table of destinations, between a header showing the member
 * and a bar of social links. A row either switches the shell's page or pushes a screen above it,
 * and both ways close the drawer. Log Out stands apart from the table because it first raises a
 * question; only its confirmation starts the delayed sign-out and the move to the login screen.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { Fragment, useState } from 'react';
import { delay } from '@/core/platform/clock';
import { closeDrawer } from '@/core/router/drawer';
import { PushLink, useAppNavigation } from '@/core/router/navigation';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import { LogoutDialog } from '@/features/profile/components/logout-dialog';
import { logout } from '@/shared/session/logout';
import styles from './app-drawer.module.css';
import { DrawerHeader } from './drawer-header';
import { DrawerSocialBar } from './drawer-social-bar';

/**
 * Counted from the confirmation; until it has passed, the session is still stored and the page
 * stays where it is.
 */
const SIGN_OUT_DELAY_MS = 100;

/** `go` switches the shell's page (nothing to go back to); the others are links that push a screen above it. */
const ROWS: readonly (readonly { title: MessageDescriptor; icon: IconName; path: string; go?: true }[])[] = [
  [
    { title: msg`Home`, icon: 'home', path: '/home', go: true },
    { title: msg`Leaderboard`, icon: 'leaderboard', path: '/leaderboard', go: true },
    { title: msg`Tasks`, icon: 'task', path: '/tasks', go: true },
    { title: msg`Referral Team`, icon: 'group', path: '/referral' },
    { title: msg`Stages`, icon: 'layers', path: '/stages' },
    { title: msg`Notifications`, icon: 'bell', path: '/notifications' },
    { title: msg`FAQ`, icon: 'help', path: '/faq' },
    { title: msg`Privacy Policy`, icon: 'privacy', path: '/privacy-policy' },
    { title: msg`Terms`, icon: 'article', path: '/terms' },
  ],
  [
    { title: msg`Profile`, icon: 'person', path: '/profile', go: true },
    { title: msg`Settings`, icon: 'gear', path: '/profile/settings' },
  ],
];

/** The shell's side menu; made afresh at each opening. */
export function AppDrawer() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  // Whether the log-out question is open. It lives in the drawer, so a new opening starts without
  // it.
  const [asking, setAsking] = useState(false);

  // Takes the question away at once and leaves the rest until the delay is over. Nothing cancels
  // that delay, so a confirmed sign-out goes ahead even if the drawer has closed meanwhile. The
  // logout is started but not awaited, so the move to the login screen does not wait for the
  // service's answer.
  const signOut = () => {
    setAsking(false);
    void delay(SIGN_OUT_DELAY_MS).then(() => {
      void logout();
      navigation.go('/login');
    });
  };

  // Each group is keyed by the path of its first row, so a group in the table must hold at least
  // one. A divider precedes every group but the first, and one more sets Log Out apart. The
  // question is rendered beside the menu, which therefore stays open beneath it, and a cancel only
  // clears the flag.
  return (
    <>
      <DrawerHeader />
      <nav className={styles.rows} aria-label={t`Destinations`}>
        {ROWS.map((group, index) => (
          <Fragment key={group[0].path}>
            {index > 0 && <hr className={styles.divider} />}
            {group.map((row) =>
              row.go ? (
                <button
                  key={row.path}
                  type="button"
                  className={styles.row}
                  onClick={() => {
                    // A button has no navigation of its own, so the handler closes the drawer and
                    // then switches the page. The link rows need only the closing, as the link
                    // does the push.
                    closeDrawer();
                    navigation.go(row.path);
                  }}
                >
                  <VornIcon name={row.icon} size={22} />
                  {t(row.title)}
                </button>
              ) : (
                <PushLink key={row.path} to={row.path} className={styles.row} onClick={closeDrawer}>
                  <VornIcon name={row.icon} size={22} />
                  {t(row.title)}
                </PushLink>
              ),
            )}
          </Fragment>
        ))}
        <hr className={styles.divider} />
        <button type="button" className={`${styles.row} ${styles.logout}`} onClick={() => setAsking(true)}>
          <VornIcon name="logout" size={22} />
          <Trans>Log Out</Trans>
        </button>
      </nav>
      <DrawerSocialBar />
      {asking && <LogoutDialog onCancel={() => setAsking(false)} onConfirm={signOut} />}
    </>
  );
}
