import { type RefObject, useEffect } from 'react';

/**
 * Moves the focus to the element when the screen that holds it appears, so that keyboard and
 * screen reader users start on the new screen's heading or first field. A heading needs
 * `tabIndex={-1}` to take the focus.
 */
export function useFocusOnMount(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    if (enabled) ref.current?.focus({ preventScroll: true });
  }, [ref, enabled]);
}
