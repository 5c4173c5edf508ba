/*
 * Draws the top block of the home screen and loads the halving phases that two of its three
 * carousel pages show. The phases are fetched once after mounting, with the built-in table in use
 * until a reply arrives and after a failure. The current page index is held here because the
 * carousel and the dots both need it: the carousel reports a change, and the new index goes back
 * down to both. Live session figures are not read here but passed on as a source to the orb page.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { platform } from '@/core/platform/platform';
import { AppTypography } from '@/core/theme/app-typography';
import { VornIcon } from '@/core/widgets/icons';
import { PageCarousel } from '@/core/widgets/page-carousel';
import { DEFAULT_PHASES, fetchHalvingPhases, type HalvingPhase } from '../data/halving-phases';
import type { MiningSource } from '../mining-controller';
import { HalvingGraphPage } from './halving-graph-page';
import styles from './halving-header-widget.module.css';
import { HalvingSchedulePage } from './halving-schedule-page';
import { MiningOrbPage } from './mining-orb-page';

const CAROUSEL_HEIGHT = 280;

export interface HalvingHeaderWidgetProps {
  /** The session's figures, read by the parts that show them. */
  mining: MiningSource;
  referralCount: number;
  /**
   * Only being above zero matters here: the bell gets a dot, not a number.
   */
  unreadNotifications: number;
  onToggle: () => void;
  onMenu: () => void;
  onNotifications: () => void;
}

/** The phases of the server, or the built-in table when they cannot be had; once per header. */
function useHalvingPhases(): readonly HalvingPhase[] {
  // Empty until the load ends. The fallback in the hook's return covers that time, so the pages
  // have the built-in table from the first render.
  const [phases, setPhases] = useState<readonly HalvingPhase[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives late sets no state.
    let shown = true;
    const _loadHalving = async () => {
      try {
        const loaded = await fetchHalvingPhases();
        // An empty list is not accepted: it falls through to the same default as a failed fetch,
        // though without a log entry.
        if (loaded.length > 0) {
          if (shown) setPhases(loaded);
          return;
        }
      } catch (error) {
        platform().log(`Halving fetch error: ${error}`);
      }
      // The hook already returned this same table while the state was empty, so its result keeps
      // its identity and the memoised pages are not rebuilt.
      if (shown) setPhases(DEFAULT_PHASES);
    };
    // Nothing awaits this promise, which is why a failed fetch is caught and logged inside the
    // function.
    void _loadHalving();
    return () => {
      shown = false;
    };
  }, []);
  return phases.length > 0 ? phases : DEFAULT_PHASES;
}

function _TopBar({
  unreadNotifications,
  onMenu,
  onNotifications,
}: Pick<HalvingHeaderWidgetProps, 'unreadNotifications' | 'onMenu' | 'onNotifications'>) {
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.iconButton} aria-label="Menu" onClick={onMenu}>
        <VornIcon name="menu" size={26} />
      </button>
      <h1 style={{ ...AppTypography.appBarTitle, margin: 0 }}>Vorn Network</h1>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Notifications"
        onClick={onNotifications}
      >
        <VornIcon name="bell" size={24} />
        {unreadNotifications > 0 && <span className={styles.unreadDot} data-testid="unread-dot" />}
      </button>
    </div>
  );
}

/**
 * Decoration only, hidden from assistive technology. For the other dots data-current is undefined,
 * which leaves the attribute off instead of writing "false".
 */
function _PageDots({ current, count }: { current: number; count: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, page) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed page
          key={page}
          className={`${styles.dot} ${page === current ? styles.currentDot : ''}`}
          data-current={page === current || undefined}
          data-testid="page-dot"
        />
      ))}
    </div>
  );
}

/** The blue top block of the home screen: top bar, the orb and halving pages, and the page dots. */
export const HalvingHeaderWidget = memo(function HalvingHeaderWidget({
  mining,
  referralCount,
  unreadNotifications,
  onToggle,
  onMenu,
  onNotifications,
}: HalvingHeaderWidgetProps) {
  // Zero-based, in the order of the pages array below, so 0 is the orb. Reordering that array
  // changes the page shown first.
  const [currentPage, setCurrentPage] = useState(0);
  const phases = useHalvingPhases();
  // Stable pages: a drag re-renders the carousel, never the pages themselves.
  const pages = useMemo(
    () => [
      <MiningOrbPage key="orb" mining={mining} referralCount={referralCount} onToggle={onToggle} />,
      <HalvingSchedulePage key="schedule" phases={phases} />,
      <HalvingGraphPage key="graph" phases={phases} />,
    ],
    [mining, referralCount, onToggle, phases],
  );
  return (
    <header className={styles.header}>
      <_TopBar unreadNotifications={unreadNotifications} onMenu={onMenu} onNotifications={onNotifications} />
      <div style={{ height: CAROUSEL_HEIGHT }}>
        <PageCarousel
          label="Mining and halving"
          pages={pages}
          page={currentPage}
          onPageChanged={setCurrentPage}
        />
      </div>
      <_PageDots current={currentPage} count={pages.length} />
    </header>
  );
});
