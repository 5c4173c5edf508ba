import { VornIcon } from '@/core/widgets/icons';
import styles from './empty-team.module.css';

export function EmptyTeam() {
  return (
    <div className={styles.empty}>
      <VornIcon name="group" size={64} className={styles.icon} />
      <p className={styles.title}>No referrals yet</p>
      <p className={styles.hint}>Invite friends to grow your team!</p>
    </div>
  );
}
