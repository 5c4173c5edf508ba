import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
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
// A horizontal wheel (a touchpad swipe) turns one page per gesture: its further events within this
// quiet time belong to the same gesture.
const WHEEL_TURN_PX = 30;
const WHEEL_GESTURE_MS = 400;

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

/** Horizontally swipeable pages: touch swipe, mouse drag, a horizontal wheel, and the arrow keys. */
export function PageCarousel({ pages, page, onPageChanged, label }: PageCarouselProps) {
  const viewport = useRef<HTMLElement>(null);
  const drag = useRef<Drag | null>(null);
  const wheel = useRef({ sum: 0, lastAt: Number.NEGATIVE_INFINITY, turned: false });
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const last = pages.length - 1;
  const turnTo = (next: number) => {
    const bounded = Math.min(last, Math.max(0, next));
    if (bounded !== page) onPageChanged(bounded);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Only the carousel's own focus: a control inside a page keeps its keys.
    if (event.target !== event.currentTarget) return;
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    const to = { Home: 0, End: last }[event.key];
    if (step === undefined && to === undefined) return;
    event.preventDefault();
    // Right to left, the next page lies to the left.
    turnTo(to ?? page + (step ?? 0) * lineSign(viewport.current));
  };

  const onWheel = (event: WheelEvent<HTMLElement>) => {
    if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
    const gesture = wheel.current;
    if (event.timeStamp - gesture.lastAt > WHEEL_GESTURE_MS) {
      gesture.sum = 0;
      gesture.turned = false;
    }
    gesture.lastAt = event.timeStamp;
    gesture.sum += event.deltaX;
    if (gesture.turned || Math.abs(gesture.sum) < WHEEL_TURN_PX) return;
    gesture.turned = true;
    turnTo(page + (gesture.sum * lineSign(viewport.current) > 0 ? 1 : -1));
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startedAt: event.timeStamp,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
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

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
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
    turnTo(page + (-dx * lineSign(viewport.current) > 0 ? 1 : -1));
  };

  return (
    <section
      ref={viewport}
      className={styles.viewport}
      aria-roledescription="carousel"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the pages while it has the focus
      tabIndex={0}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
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
