import { useLingui } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import type { TeamMember } from '../api/get-referral-list';
import styles from './member-row.module.css';

/** One team member: "Mining" exactly gets the active look; any other status, or none, the resting one. */
export function MemberRow({ member }: { member: TeamMember }) {
  const { t } = useLingui();
  const mining = member.miningStatus === 'Mining';
  // The service's two words are read in the member's language; anything else shows as sent.
  const status =
    member.miningStatus === 'Mining'
      ? t`Mining`
      : member.miningStatus === 'Dormant' || member.miningStatus === null
        ? t`Dormant`
        : member.miningStatus;
  return (
    <li className={styles.tile}>
      <span className={styles.avatar}>
        <VornIcon name="person" size={22} />
      </span>
      <span className={styles.name}>@{member.username}</span>
      <span className={`${styles.status} ${mining ? styles.mining : ''}`}>
        <span className={styles.badge}>
          <VornIcon name={mining ? 'bolt' : 'moon'} size={16} />
        </span>
        <span className={styles.statusLabel}>{status}</span>
      </span>
    </li>
  );
}
