import { type KeyboardEvent, type RefObject, useCallback, useEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab cycle through the controls of `container` instead of leaving it. */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const controls = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (control) => !control.closest('[hidden]'),
  );
  const active = container.ownerDocument.activeElement;
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const inside = active instanceof Node && container.contains(active) && active !== container;
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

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
      if (layer.current) keepTabInside(event, layer.current);
    },
    [layer],
  );
}
