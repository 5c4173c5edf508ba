import { memo, useEffect, useRef } from 'react';
import { type MiningSession, miningStore, subscribeShown } from '../mining-store';

export interface LiveTextProps {
  /** Must keep its identity: a module-level function. */
  text: (session: MiningSession) => string;
  /** A font size (px) for a given text, when it depends on it. */
  fontSizeFor?: (text: string) => number;
  className?: string;
  testId?: string;
}

/**
 * A figure of the session that changes every tick. It writes its own text node instead of
 * re-rendering through React, so a tick costs little more than the text change.
 */
export const LiveText = memo(function LiveText({ text, fontSizeFor, className, testId }: LiveTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const initial = text(miningStore.getState());

  useEffect(() => {
    let shown = element.current?.textContent ?? '';
    const update = (session: MiningSession) => {
      const next = text(session);
      const target = element.current;
      if (next === shown || !target) return;
      shown = next;
      const node = target.firstChild;
      if (node?.nodeType === Node.TEXT_NODE) (node as Text).data = next;
      else target.textContent = next;
      if (fontSizeFor) target.style.fontSize = `${fontSizeFor(next)}px`;
    };
    // The session may have moved on between the render and now.
    update(miningStore.getState());
    return subscribeShown(update);
  }, [text, fontSizeFor]);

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
