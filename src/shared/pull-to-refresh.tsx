import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { VornSpinner } from '@/core/widgets/vorn-loader';
import styles from './pull-to-refresh.module.css';

/** Finger travel (after damping) that makes a release refresh. */
const TRIGGER_PX = 64;
const MAX_PX = 96;
const DAMPING = 0.5;

/**
 * A scrolling area that refreshes when pulled down from its top, even when its content is shorter
 * than the screen. When `onRefresh` returns a promise the spinner stays until it settles; otherwise
 * the pull ends at once.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => unknown; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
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
    if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    startY.current = event.touches[0].clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    setPull(Math.min(MAX_PX, Math.max(0, (event.touches[0].clientY - startY.current) * DAMPING)));
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    const released = pull;
    reset();
    if (released < TRIGGER_PX) return;
    const running = onRefresh();
    if (!(running instanceof Promise)) return;
    setRefreshing(true);
    void running
      .catch(() => {})
      .finally(() => {
        if (shown.current) setRefreshing(false);
      });
  };

  return (
    <div
      ref={area}
      className={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={reset}
    >
      {(refreshing || pull > 0) && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${refreshing ? TRIGGER_PX / 2 : pull / 2}px)` }}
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
