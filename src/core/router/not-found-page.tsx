import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornButton } from '@/core/widgets/vorn-button';
import { useAppNavigation } from './navigation';
import styles from './not-found-page.module.css';

export function NotFoundPage() {
  const navigation = useAppNavigation();
  return (
    <main className={styles.page}>
      <VornAppBar title="Page not found" showBack={false} showMenu={false} showNotifications={false} />
      <div className={styles.body}>
        <p>This page does not exist.</p>
        {/* "/" runs the start-up decision, which knows whether home is open to this device. */}
        <VornButton onClick={() => navigation.go('/')}>Go to home</VornButton>
      </div>
    </main>
  );
}
