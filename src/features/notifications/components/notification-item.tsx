/*
 * Draws one notification as a list row that is a single button. The record's type picks icon and
 * colour, its read state picks the tile class and the dot, and its creation time becomes text
 * before the markup is built. It keeps no state and sends nothing itself: a tap goes to the
 * caller's `onClick`, and a changed record comes back in as a new prop.
 */
import { useLingui } from '@lingui/react/macro';
import type { IconName } from '@/core/widgets/icons';
import { VornIcon } from '@/core/widgets/icons';
import type { Notification } from '../api/get-notifications';
import { formatNotificationTime } from '../notification-time';
import styles from './notification-item.module.css';

/** Icon and colour by type, compared exactly; anything else is a system notice. */
const LOOKS = new Map<string, { icon: IconName; tone: string }>([
  ['mining', { icon: 'bolt', tone: styles.primary }],
  ['referral', { icon: 'group', tone: styles.amber }],
  ['task', { icon: 'checkCircle', tone: styles.green }],
  ['reward', { icon: 'gift', tone: styles.amber }],
]);
const SYSTEM = { icon: 'bell', tone: styles.grey } as const;

export function NotificationItem({
  notification,
  onClick,
}: {
  notification: Notification;
  onClick: () => void;
}) {
  const { t } = useLingui();
  // The lookup is case-sensitive, so 'mining' gets the bolt while 'Mining' misses the map and
  // falls back to the grey bell.
  const look = LOOKS.get(notification.type) ?? SYSTEM;
  // An absent or unreadable time gives '', which is falsy and leaves the whole time span out
  // below.
  const time = formatNotificationTime(notification.createdAt);
  return (
    <li>
      <button
        type="button"
        className={`${styles.tile} ${notification.isRead ? '' : styles.unread}`}
        onClick={onClick}
      >
        <span className={`${styles.badge} ${look.tone}`}>
          <VornIcon name={look.icon} size={20} />
        </span>
        <span className={styles.text}>
          <span className={styles.titleLine}>
            <span className={styles.title}>{notification.title}</span>
            {!notification.isRead && <span className={styles.dot} role="img" aria-label={t`Unread`} />}
          </span>
          <span className={styles.body}>{notification.body}</span>
          {time && <span className={styles.time}>{time}</span>}
        </span>
      </button>
    </li>
  );
}
