/*
 * A fixed message with an icon, without props or state; the screen draws it only after a
 * successful load returned no members.
 */
import { Trans } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import styles from './empty-team.module.css';

export function EmptyTeam() {
  return (
    <div className={styles.empty}>
      <VornIcon name="group" size={64} className={styles.icon} />
      <p className={styles.title}>
        <Trans>No referrals yet</Trans>
      </p>
      <p className={styles.hint}>
        <Trans>Invite friends to grow your team!</Trans>
      </p>
    </div>
  );
}
