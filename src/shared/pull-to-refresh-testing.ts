import { fireEvent } from '@testing-library/react';

/** Tests: a finger pulls `target` far down from the top of its scrolling area and lets go. */
export function pullDown(target: Element): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(target, { touches: [] });
}
