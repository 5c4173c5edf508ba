import { useOnline } from '@/core/platform/network-status';
import styles from './offline-notice.module.css';

export const OFFLINE_NOTICE = "You're offline";

/** One polite notice while the device has no network; the region stays so the change is announced. */
export function OfflineNotice() {
  const online = useOnline();
  return (
    <div role="status" aria-live="polite" className={styles.region}>
      {!online && <span className={styles.notice}>{OFFLINE_NOTICE}</span>}
    </div>
  );
}
