/*
 * Shows the member's notifications under an app bar that can mark all of them read. An opening
 * number taken at mount ties the list query and both mark-read mutations to one cache entry, so a
 * successful mark changes the very list on display without a reload. The body is the loader, the
 * empty notice or the list, in that order of precedence.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { settled } from '@/core/query/settled';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornIcon } from '@/core/widgets/icons';
import { useOneAtATime } from '@/core/widgets/use-one-at-a-time';
import { VornPageLoader } from '@/core/widgets/vorn-loader';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { nextOpening, notificationsQuery } from './api/get-notifications';
import { useMarkAllRead, useMarkRead } from './api/mark-read';
import { NotificationItem } from './components/notification-item';
import styles from './notifications-screen.module.css';

/** The member's notices, loaded afresh at every opening; marking them read is silent. */
export function NotificationsScreen() {
  const { t } = useLingui();
  // React calls the function itself at mount and keeps its number through later renders. Calling
  // it in every render would change the query key and start a new load each time.
  const [opening] = useState(nextOpening);
  // A failed load keeps the list it had (none at first) and says nothing.
  const notifications = useQuery(notificationsQuery(opening));
  const markRead = useMarkRead(opening);
  const markAllRead = useMarkAllRead(opening);
  const { run } = useOneAtATime();
  // A first load that failed leaves no data, so it ends in the same empty notice as a list without
  // records.
  const list = notifications.data ?? [];

  let body: ReactNode;
  // This is tested before the list length and is true for reloads too, so a pull replaces the
  // tiles with the loader until the answer is in.
  if (notifications.isFetching) body = <VornPageLoader />;
  else if (list.length === 0)
    body = (
      <div className={styles.empty}>
        <VornIcon name="bellOff" size={64} className={styles.emptyIcon} />
        <p className={styles.emptyText}>
          <Trans>No notifications yet</Trans>
        </p>
      </div>
    );
  else
    body = (
      <PullToRefresh onRefresh={async () => void notifications.refetch()}>
        <ul className={styles.list}>
          {list.map((notification) => (
            <NotificationItem
              key={String(notification.id)}
              notification={notification}
              onClick={() => {
                // A record turns read only after the service has accepted the call, so a tile
                // whose call was refused can be tapped again.
                if (!notification.isRead) markRead.mutate(notification.id);
              }}
            />
          ))}
        </ul>
      </PullToRefresh>
    );

  // The action stands outside the body, so "Mark all read" can be sent while the list is empty.
  return (
    <main className={styles.screen}>
      <VornAppBar
        title={t`Notifications`}
        showBack
        showMenu={false}
        showNotifications={false}
        action={{ label: t`Mark all read`, onClick: () => run(() => settled(markAllRead.mutate, undefined)) }}
      />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
