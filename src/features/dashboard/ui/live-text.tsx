import { type CSSProperties, memo, useEffect, useRef } from 'react';
import type { MiningFigures, MiningSource } from '../mining-controller';

export interface LiveTextProps {
  source: MiningSource;
  /** Must keep its identity: a module-level function. */
  text: (figures: MiningFigures) => string;
  /** Font size for a given text, when it depends on it. */
  fontSizeFor?: (text: string) => number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A figure that changes every tick. It writes its text node itself on each redraw instead of
 * re-rendering through React, so a tick costs little more than the text change.
 */
export const LiveText = memo(function LiveText({
  source,
  text,
  fontSizeFor,
  className,
  style,
  testId,
}: LiveTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const initial = text(source.figures);

  useEffect(() => {
    let shown = element.current?.textContent ?? '';
    const update = () => {
      const next = text(source.figures);
      const target = element.current;
      if (next === shown || !target) return;
      shown = next;
      const node = target.firstChild;
      if (node?.nodeType === 3) (node as Text).data = next;
      else target.textContent = next;
      if (fontSizeFor) target.style.fontSize = `${fontSizeFor(next)}px`;
    };
    update();
    return source.subscribe(update);
  }, [source, text, fontSizeFor]);

  return (
    <span
      ref={element}
      className={className}
      style={fontSizeFor ? { ...style, fontSize: fontSizeFor(initial) } : style}
      data-testid={testId}
    >
      {initial}
    </span>
  );
});
