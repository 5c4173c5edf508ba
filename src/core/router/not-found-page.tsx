/*
 * Shown by the catch-all route for a path no other route matches. Its bar has no back, menu or
 * notifications control, which leaves the button as the page's one way on; `go` replaces the
 * entry, so back does not return here.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornButton } from '@/core/widgets/vorn-button';
import { useAppNavigation } from './navigation';
import styles from './not-found-page.module.css';

export function NotFoundPage() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  return (
    <main className={styles.page}>
      <VornAppBar title={t`Page not found`} showBack={false} showMenu={false} showNotifications={false} />
      <div className={styles.body}>
        <p>
          <Trans>This page does not exist.</Trans>
        </p>
        {/* "/" runs the start-up decision, which knows whether home is open to this device. */}
        <VornButton onClick={() => navigation.go('/')}>
          <Trans>Go to home</Trans>
        </VornButton>
      </div>
    </main>
  );
}
