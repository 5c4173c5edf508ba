import { useLingui } from '@lingui/react/macro';
import { useQuery } from '@tanstack/react-query';
import { memo, useMemo, useState } from 'react';
import { useDrawn } from '@/core/query/drawn-data';
import { VornIcon } from '@/core/widgets/icons';
import { PageCarousel } from '@/core/widgets/page-carousel';
import { DEFAULT_PHASES, halvingPhasesQuery } from '../api/get-halving-phases';
import { HalvingGraphPage } from './halving-graph-page';
import styles from './halving-header.module.css';
import { HalvingSchedulePage } from './halving-schedule-page';
import { MiningOrbPage } from './mining-orb-page';

export interface HalvingHeaderProps {
  /** `referral_count` of the home data (0 without it). */
  referralCount: number;
  unreadNotifications: number;
  /** A start request is under way. */
  starting: boolean;
  onStart: () => void;
  onMenu: () => void;
  onNotifications: () => void;
  /** The route's loader started this screen's load of the phases: the header reads it, not a second one. */
  phasesStarted?: boolean;
}

function TopBar({
  unreadNotifications,
  onMenu,
  onNotifications,
}: Pick<HalvingHeaderProps, 'unreadNotifications' | 'onMenu' | 'onNotifications'>) {
  const { t } = useLingui();
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.iconButton} aria-label={t`Menu`} onClick={onMenu}>
        <VornIcon name="menu" size={26} />
      </button>
      <h1 className={styles.title}>Vorn Network</h1>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t`Notifications`}
        onClick={onNotifications}
      >
        <VornIcon name="bell" size={24} />
        {unreadNotifications > 0 && <span className={styles.unreadDot} data-testid="unread-dot" />}
      </button>
    </div>
  );
}

/** One button per page: the current one is marked, the others open their page. */
function PageDots({
  current,
  count,
  onPage,
}: {
  current: number;
  count: number;
  onPage: (page: number) => void;
}) {
  const { t } = useLingui();
  return (
    <div className={styles.dots}>
      {Array.from({ length: count }, (_, page) => {
        const shown = page + 1;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed page
            key={page}
            type="button"
            className={styles.dotButton}
            aria-label={t`Page ${shown} of ${count}`}
            aria-current={page === current || undefined}
            data-testid="page-dot"
            onClick={() => onPage(page)}
          >
            <span className={`${styles.dot} ${page === current ? styles.currentDot : ''}`} />
          </button>
        );
      })}
    </div>
  );
}

/** The blue top block of the home screen: top bar, the orb and halving pages, and the page dots. */
export const HalvingHeader = memo(function HalvingHeader({
  referralCount,
  unreadNotifications,
  starting,
  onStart,
  onMenu,
  onNotifications,
  phasesStarted = false,
}: HalvingHeaderProps) {
  const { t } = useLingui();
  const [currentPage, setCurrentPage] = useState(0);
  // The built-in table stands in until the load has settled.
  // Once per home screen: the loader's load when it made one, else a load of the header's own.
  const phasesQuery = useQuery({ ...halvingPhasesQuery(), refetchOnMount: phasesStarted ? false : 'always' });
  const phases = useDrawn(phasesQuery.data) ?? DEFAULT_PHASES;
  // Stable pages: a drag re-renders the carousel, never the pages themselves.
  const pages = useMemo(
    () => [
      <MiningOrbPage key="orb" referralCount={referralCount} starting={starting} onStart={onStart} />,
      <HalvingSchedulePage key="schedule" phases={phases} />,
      <HalvingGraphPage key="graph" phases={phases} />,
    ],
    [referralCount, starting, onStart, phases],
  );
  return (
    <header className={styles.header}>
      <TopBar unreadNotifications={unreadNotifications} onMenu={onMenu} onNotifications={onNotifications} />
      <div className={styles.carousel}>
        <PageCarousel
          label={t`Mining and halving`}
          pages={pages}
          page={currentPage}
          onPageChanged={setCurrentPage}
        />
      </div>
      <PageDots current={currentPage} count={pages.length} onPage={setCurrentPage} />
    </header>
  );
});
