/*
 * Shows the closing page of an account deletion, with the login screen as the one way on. The app
 * bar drops back, menu and notifications, because they belong to a session that has already ended.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useAppNavigation } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornIcon } from '@/core/widgets/icons';
import { VornButton } from '@/core/widgets/vorn-button';
import styles from './account-deleted.module.css';

/** The last page of a deleted account; "Continue" leaves nothing to go back to. */
export function AccountDeleted() {
  const { t } = useLingui();
  // The button uses go and not a push: after it the history stands at depth 0, so stepping back
  // from the login screen changes nothing.
  const navigation = useAppNavigation();
  return (
    <main className={styles.page}>
      <VornAppBar title={t`Delete Account`} showBack={false} showMenu={false} showNotifications={false} />
      <div className={styles.body}>
        <span className={styles.icon}>
          <VornIcon name="trash" size={72} />
        </span>
        <h2 className={styles.title}>
          <Trans>Account Deleted</Trans>
        </h2>
        <p className={styles.text}>
          <Trans>Your account and all data have been permanently deleted.</Trans>
        </p>
        <VornButton onClick={() => navigation.go('/login')}>
          <Trans>Continue</Trans>
        </VornButton>
      </div>
    </main>
  );
}
