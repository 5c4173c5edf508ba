import { useSyncExternalStore } from 'react';
import type { MiningFigures, MiningSource } from '../mining-controller';

/** One figure of the session; the component re-renders only when that figure changes. */
export function useFigure<T>(source: MiningSource, select: (figures: MiningFigures) => T): T {
  const read = () => select(source.figures);
  return useSyncExternalStore(source.subscribe, read, read);
}
