import { useSyncExternalStore } from 'react';

const unchanging = () => () => {};

/**
 * False while React adopts a page the build drew without any member data, true from then on (and
 * always for a screen drawn by the client alone).
 */
export const useHydrated = (): boolean =>
  useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );

/**
 * `data` as a screen may draw it: none while React adopts a prerendered page, so the adopted markup
 * stays the screen's own even when a load came in before; drawn in the render right after.
 */
export const useDrawn = <T>(data: T | undefined): T | undefined => (useHydrated() ? data : undefined);
