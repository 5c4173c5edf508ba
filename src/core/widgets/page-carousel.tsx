import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './page-carousel.module.css';

export interface PageCarouselProps {
  /** One element per page. */
  pages: readonly ReactNode[];
  /** The page shown; a change animates there over 300 ms. */
  page: number;
  onPageChanged: (page: number) => void;
  /** Names the carousel for assistive technology. */
  label: string;
}

// A drag past this share of the width, or a quick flick, turns the page.
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;

/** 1 when the next page lies to the right (left to right), -1 when it lies to the left. */
const lineSign = (element: HTMLElement | null): number =>
  element && getComputedStyle(element).direction === 'rtl' ? -1 : 1;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startedAt: number;
  horizontal: boolean | null;
}

/** Horizontally swipeable pages: touch swipe and mouse drag. */
export function PageCarousel({ pages, page, onPageChanged, label }: PageCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const last = pages.length - 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startedAt: event.timeStamp,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) {
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) {
        viewport.current?.setPointerCapture?.(event.pointerId);
        setDragging(true);
      }
    }
    if (!current.horizontal) return;
    // Resist past the first and the last page (the next one lies to the left right to left).
    const forward = -dx * lineSign(viewport.current);
    const beyond = (page === 0 && forward < 0) || (page === last && forward > 0);
    setOffset(beyond ? dx / 3 : dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    const dx = event.clientX - current.startX;
    const width = viewport.current?.clientWidth || 1;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.startedAt);
    setDragging(false);
    setOffset(0);
    if (Math.abs(dx) < width * TURN_SHARE && speed < FLICK_PX_PER_MS) return;
    const next = Math.min(last, Math.max(0, page + (-dx * lineSign(viewport.current) > 0 ? 1 : -1)));
    if (next !== page) onPageChanged(next);
  };

  return (
    <section
      ref={viewport}
      className={styles.viewport}
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={`${styles.track} ${dragging ? '' : styles.animated}`}
        // At rest on the first page it carries no style, so a prerendered page holds no inline style.
        style={
          page === 0 && offset === 0
            ? undefined
            : { transform: `translateX(calc(${-page * 100}% * var(--vorn-inline, 1) + ${offset}px))` }
        }
      >
        {pages.map((content, index) => (
          <div
            // Pages are fixed and never reorder.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            className={styles.page}
            // Off-screen pages are out of reach of the keyboard as well as of screen readers.
            aria-hidden={index !== page}
            inert={index !== page}
          >
            {content}
          </div>
        ))}
      </div>
    </section>
  );
}
