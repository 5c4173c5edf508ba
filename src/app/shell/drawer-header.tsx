import { useQuery } from '@tanstack/react-query';
import { drawerView, useMe } from '@/shared/api/me';
import { cachedMemberQuery } from '@/shared/api/me-cache';
import { Avatar } from '@/shared/avatar';
import styles from './app-drawer.module.css';

/** The first character (a whole code point, so an emoji stays whole) in upper case, or "U". */
const initialOf = (username: string): string => (Array.from(username)[0] ?? 'u').toUpperCase();

/**
 * Who is signed in. Made afresh at each opening of the drawer, which reloads the record; until the
 * first load ends it shows the name and avatar kept from the last one, and a failed load keeps them.
 */
export function DrawerHeader() {
  const me = useMe(drawerView, 'opening').data;
  const cached = useQuery({ ...cachedMemberQuery(), enabled: me === undefined }).data;
  const username = me?.username ?? cached?.username ?? '';
  const avatarUrl = me?.avatarUrl ?? (me ? null : (cached?.avatarUrl ?? null));
  const nameLine = me?.nameLine ?? '';
  return (
    <div className={styles.header}>
      <Avatar
        url={avatarUrl}
        size={56}
        variant="white"
        fallback={<span className={styles.initial}>{initialOf(username)}</span>}
      />
      <div className={styles.names}>
        <p className={styles.username}>{username || 'User'}</p>
        {nameLine !== '' && <p className={styles.nameLine}>{nameLine}</p>}
      </div>
    </div>
  );
}
