import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { VornSpinner } from '@/core/widgets/vorn-loader';
import styles from './pull-to-refresh.module.css';

/** How far the finger must pull (after damping) before a release refreshes. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** A returned promise keeps the spinner until it settles; anything else ends the pull at once. */
  onRefresh: () => unknown;
  children: ReactNode;
  className?: string;
}

/** A vertically scrolling area that refreshes when pulled down from its top, also when it is short. */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const shown = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const reset = () => {
    startY.current = null;
    setPull(0);
  };
  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = event.touches[0].clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const dy = event.touches[0].clientY - startY.current;
    setPull(dy > 0 ? Math.min(MAX_PULL, dy * DAMPING) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    const released = pull;
    reset();
    if (released < PULL_THRESHOLD) return;
    const running = onRefresh();
    if (!(running instanceof Promise)) return;
    setRefreshing(true);
    void running
      .catch(() => undefined)
      .finally(() => {
        if (shown.current) setRefreshing(false);
      });
  };

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={reset}
    >
      {(refreshing || pull > 0) && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${refreshing ? PULL_THRESHOLD / 2 : pull / 2}px)` }}
        >
          {refreshing ? (
            <span className={styles.bubble} role="progressbar" aria-label="Refreshing">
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
