import { Trans, useLingui } from '@lingui/react/macro';
import { type PointerEvent, type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { VornSpinner } from '@/core/widgets/vorn-loader';
import styles from './pull-to-refresh.module.css';

/** How far the finger must pull (after damping) before a release refreshes. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** Runs on a long enough pull; the spinner stays until it settles (either way). */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A vertically scrolling page that refreshes when pulled down from its top, also when its content
 * is shorter than the screen: by a finger, by a mouse drag, or from the keyboard with its "Refresh"
 * control, the first stop of the page, drawn while it has the focus.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const { t } = useLingui();
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    // A failed refresh is the caller's to report; the spinner only has to go away.
    onRefresh()
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };
  const pullStart = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const pullMove = (y: number) => {
    if (startY.current === null) return;
    const dy = y - startY.current;
    setPull(dy > 0 ? Math.min(MAX_PULL, dy * DAMPING) : 0);
  };
  const pullEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    setPull(0);
    if (pull >= PULL_THRESHOLD) refresh();
  };
  const pullCancel = () => {
    startY.current = null;
    setPull(0);
  };
  // Touch comes through the touch events; pointer events serve the mouse only.
  const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';

  const offset = refreshing ? PULL_THRESHOLD / 2 : pull / 2;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onTouchStart={(event: TouchEvent) => pullStart(event.touches[0].clientY)}
      onTouchMove={(event: TouchEvent) => pullMove(event.touches[0].clientY)}
      onTouchEnd={pullEnd}
      onTouchCancel={pullCancel}
      onPointerDown={(event) => {
        if (isMouse(event) && event.button === 0) pullStart(event.clientY);
      }}
      onPointerMove={(event) => {
        if (isMouse(event)) pullMove(event.clientY);
      }}
      onPointerUp={(event) => {
        if (isMouse(event)) pullEnd();
      }}
      onPointerCancel={(event) => {
        // A finger's pointer is cancelled as the page pans: the touch events still carry its pull.
        if (isMouse(event)) pullCancel();
      }}
    >
      <button type="button" className={styles.refresh} onClick={refresh}>
        <Trans>Refresh</Trans>
      </button>
      {(refreshing || pull > 0) && (
        <div className={styles.indicator} style={{ transform: `translateY(${offset}px)` }}>
          {refreshing ? (
            <span className={styles.bubble} role="progressbar" aria-label={t`Refreshing`}>
              <VornSpinner size={22} />
            </span>
          ) : (
            <span className={styles.bubble}>
              <VornSpinner size={22} />
            </span>
          )}
        </div>
      )}
      <div className={styles.content} style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}
