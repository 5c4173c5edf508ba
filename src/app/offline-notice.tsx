import { Trans } from '@lingui/react/macro';
import { useOnline } from '@/core/platform/network-status';
import styles from './offline-notice.module.css';

/** One polite notice while the device has no network; the region stays so the change is announced. */
export function OfflineNotice() {
  const online = useOnline();
  return (
    <div role="status" aria-live="polite" className={styles.region}>
      {!online && (
        <span className={styles.notice}>
          <Trans>You're offline</Trans>
        </span>
      )}
    </div>
  );
}
