/*
 * Shows the member's picture, username and e-mail in a card at the head of a form. The whole
 * picture is one button that calls `onChangePhoto`; choosing and uploading a photo is left to the
 * caller, and the new address comes back through `imageUrl`.
 */
import { useLingui } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import { VornCard } from '@/core/widgets/vorn-card';
import { Avatar } from '@/shared/avatar';
import styles from './edit-avatar-header.module.css';

export interface EditAvatarHeaderProps {
  username: string;
  email: string | null;
  imageUrl: string | null;
  onChangePhoto: () => void;
}

/**
 * A null or empty `email` leaves its line out, while the username is always shown behind an "@".
 */
export function EditAvatarHeader({ username, email, imageUrl, onChangePhoto }: EditAvatarHeaderProps) {
  const { t } = useLingui();
  return (
    <VornCard>
      <div className={styles.row}>
        <button type="button" className={styles.photo} aria-label={t`Change photo`} onClick={onChangePhoto}>
          <Avatar url={imageUrl} size={64} variant="grey" fallback={<VornIcon name="person" size={34} />} />
          <span className={styles.badge}>
            <VornIcon name="camera" size={14} />
          </span>
        </button>
        <div className={styles.names}>
          <p className={styles.name}>@{username}</p>
          {email && <p className={styles.email}>{email}</p>}
        </div>
      </div>
    </VornCard>
  );
}
