/*
 * Shows the member's avatar, name and e-mail in a card. It copes with missing values: an empty
 * `username` reads as "User", an empty `email` drops its line, and a person icon is the avatar's
 * fallback. Pressing the avatar only calls `onAvatar`; the caller decides what opens.
 */
import { useLingui } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import { VornCard } from '@/core/widgets/vorn-card';
import { Avatar } from '@/shared/avatar';
import styles from './profile-header.module.css';

export interface ProfileHeaderProps {
  username: string;
  email: string;
  avatarUrl: string | null;
  onAvatar: () => void;
}

export function ProfileHeader({ username, email, avatarUrl, onAvatar }: ProfileHeaderProps) {
  const { t } = useLingui();
  return (
    <VornCard>
      <div className={styles.row}>
        <button type="button" className={styles.avatar} aria-label={t`Edit profile photo`} onClick={onAvatar}>
          <Avatar url={avatarUrl} size={60} variant="grey" fallback={<VornIcon name="person" size={32} />} />
        </button>
        <div className={styles.names}>
          <p className={styles.name}>{username || 'User'}</p>
          {email && <p className={styles.email}>{email}</p>}
        </div>
      </div>
    </VornCard>
  );
}
