import { type KeyboardEvent, type RefObject, useCallback, useEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard inside a modal layer: it takes the focus when shown, Tab and Shift+Tab cycle
 * through its controls, and the focus goes back where it was when the layer closes.
 * Returns the layer's keydown handler.
 */
export function useKeptFocus(layer: RefObject<HTMLElement | null>): (event: KeyboardEvent) => void {
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const before = element.ownerDocument.activeElement;
    element.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [layer]);

  return useCallback(
    (event: KeyboardEvent) => {
      const element = layer.current;
      if (event.key !== 'Tab' || !element) return;
      const controls = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (control) => !control.closest('[hidden]'),
      );
      const active = element.ownerDocument.activeElement;
      const first = controls[0];
      const last = controls.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const inside = active instanceof Node && element.contains(active) && active !== element;
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    },
    [layer],
  );
}
