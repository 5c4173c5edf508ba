import { memo, useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useNow } from '@/core/platform/now';
import { type MiningSession, miningStore } from '../mining-store';

export interface LiveTextProps {
  /** Must keep its identity: a module-level function. */
  text: (session: MiningSession, now: number) => string;
  /** A font size (px) for a given text, when it depends on it. */
  fontSizeFor?: (text: string) => number;
  className?: string;
  testId?: string;
}

/**
 * A figure of the session at this second. Each second (on the session's own second boundaries)
 * and each change of the session it writes its own text node instead of re-rendering through
 * React, so a second costs little more than the text change.
 */
export const LiveText = memo(function LiveText({ text, fontSizeFor, className, testId }: LiveTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const initial = text(miningStore.getState(), Date.now());
  const anchor = useStore(miningStore, (s) => s.startedAt % 1000);

  const shown = useRef(initial);
  const write = (session: MiningSession, now: number) => {
    const target = element.current;
    const next = text(session, now);
    if (!target || next === shown.current) return;
    shown.current = next;
    const node = target.firstChild;
    if (node?.nodeType === Node.TEXT_NODE) (node as Text).data = next;
    else target.textContent = next;
    if (fontSizeFor) target.style.fontSize = `${fontSizeFor(next)}px`;
  };
  const latest = useRef(write);
  latest.current = write;

  useNow(1000, (now) => latest.current(miningStore.getState(), now), anchor);
  useEffect(() => miningStore.subscribe((session) => latest.current(session, Date.now())), []);
  // At mount (the session may have moved on since the render) and when the text itself changes.
  useEffect(() => {
    write(miningStore.getState(), Date.now());
  });

  return (
    <span
      ref={element}
      className={className}
      style={fontSizeFor ? { fontSize: fontSizeFor(initial) } : undefined}
      data-testid={testId}
    >
      {initial}
    </span>
  );
});
