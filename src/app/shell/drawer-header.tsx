import { Avatar } from '@/shared/avatar';
import { useUser } from '@/shared/user/user-store';
import styles from './app-drawer.module.css';

/** The first character (a whole code point, so an emoji stays whole) in upper case, or "U". */
const initialOf = (username: string): string => (Array.from(username)[0] ?? 'u').toUpperCase();

/** Who is signed in, from the display user; it redraws when a refresh ends. */
export function DrawerHeader() {
  const avatarUrl = useUser((user) => user.avatarUrl);
  const username = useUser((user) => user.username);
  const fullName = useUser((user) => user.fullName);
  const email = useUser((user) => user.email);
  const hideRealName = useUser((user) => user.hideRealName);
  const nameLine = fullName !== '' && !hideRealName ? fullName : email;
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
