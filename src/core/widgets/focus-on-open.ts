/**
 * A ref that moves the focus to its element when the element appears, so a screen that opens
 * announces itself; a heading needs `tabIndex={-1}` to take it.
 */
export function focusOnOpen(element: HTMLElement | null): void {
  element?.focus({ preventScroll: true });
}
