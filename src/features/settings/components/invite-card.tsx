import { VornIcon } from '@/core/widgets/icons';
import styles from './invite-card.module.css';

export function InviteCard({ onInvite }: { onInvite: () => void }) {
  return (
    <div className={styles.card}>
      <div className={styles.texts}>
        <p className={styles.text}>Invite a friend and earn $VN</p>
        <button type="button" className={styles.invite} onClick={onInvite}>
          Invite
        </button>
      </div>
      <span className={styles.signal}>
        <VornIcon name="bolt" size={56} />
      </span>
    </div>
  );
}
