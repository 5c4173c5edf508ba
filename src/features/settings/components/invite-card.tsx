/*
 * Draws the invitation card and leaves the navigation to its parent: a press only calls onInvite,
 * which on the settings screen leads to the referral screen.
 */
import { Trans } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import styles from './invite-card.module.css';

export function InviteCard({ onInvite }: { onInvite: () => void }) {
  return (
    <div className={styles.card}>
      <div className={styles.texts}>
        <p className={styles.text}>
          <Trans>Invite a friend and earn $VN</Trans>
        </p>
        <button type="button" className={styles.invite} onClick={onInvite}>
          <Trans>Invite</Trans>
        </button>
      </div>
      <span className={styles.signal}>
        <VornIcon name="bolt" size={56} />
      </span>
    </div>
  );
}
