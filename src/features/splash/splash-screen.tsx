import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { platform } from '@/core/platform/platform';
import { useAppNavigation } from '@/core/router/navigation';
import { STATUS_BAR_COLOUR } from '@/core/theme/palette';
import { useFocusOnMount } from '@/core/widgets/use-focus-on-mount';
import styles from './splash-screen.module.css';
import { decideStartRoute } from './start-route';

const UNDERLINE_BARS = Array.from({ length: 20 }, (_, i) => i);

function VnLogoText() {
  return (
    <p className={styles.ticker}>
      <span className={styles.blue}>V</span>
      <span className={styles.navy}>N</span>
    </p>
  );
}

function VornNetworkWordmark() {
  const name = useRef<HTMLHeadingElement>(null);
  useFocusOnMount(name);
  return (
    <div className={styles.wordmark}>
      <h1 ref={name} tabIndex={-1} className={styles.name}>
        VORN NETWORK
      </h1>
      <div className={styles.bars} aria-hidden="true">
        {UNDERLINE_BARS.map((i) => (
          <span key={i} className={styles.bar} />
        ))}
      </div>
    </div>
  );
}

export function SplashScreen() {
  const { go } = useAppNavigation();
  const queryClient = useQueryClient();

  useEffect(() => {
    platform().display.setStatusBarColor(STATUS_BAR_COLOUR);
    let shown = true;
    // The probe's reply is the member's record: the first reader after it asks nothing more. Its
    // reader comes with the reply, not with the entry.
    void decideStartRoute(
      () => shown,
      (body) =>
        import('@/shared/api/me')
          .then((m) => m.primeMe(queryClient, body))
          // A reader that cannot load leaves the record to its first reader; the probe still succeeded.
          .catch(() => {}),
    ).then((route) => {
      if (route && shown) go(route);
    });
    return () => {
      shown = false;
    };
  }, [go, queryClient]);

  return (
    <main className={styles.page}>
      <div className={styles.scale}>
        <div className={styles.disc}>
          <VnLogoText />
        </div>
        <VornNetworkWordmark />
      </div>
    </main>
  );
}
