import { Trans } from '@lingui/react/macro';
import { VornButton } from '@/core/widgets/vorn-button';
import styles from './not-found-page.module.css';

/** A screen that failed to draw (or its code failed to load): a way back instead of a white page. */
export function RouteErrorPage() {
  return (
    <div className={styles.page} role="alert">
      <div className={styles.body}>
        <h1>
          <Trans>Something went wrong</Trans>
        </h1>
        <VornButton onClick={() => window.location.reload()}>
          <Trans>Reload</Trans>
        </VornButton>
      </div>
    </div>
  );
}
