/*
 * Checks the message area in two parts: how long a message stays in the store, under fake timers,
 * and how far it must rise to clear the controls, with plain boxes instead of a rendered page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetStores } from '@/core/state/store';
import { messageArea, messageLift, showTransientMessage } from './transient-message';

describe('showTransientMessage', () => {
  afterEach(() => vi.useRealTimers());

  it('lets a message stand its own time, even when an earlier one had the same id before a reset', async () => {
    vi.useFakeTimers();
    showTransientMessage('first', { durationMs: 3000 });
    await vi.advanceTimersByTimeAsync(2000);
    resetStores();
    showTransientMessage('second', { durationMs: 3000 });
    // Now 3500 ms after the first message, whose timer ran out at 3000. Both messages got id 1, so
    // comparing ids would have removed the second one here.
    await vi.advanceTimersByTimeAsync(1500);
    expect(messageArea.getState().message?.text).toBe('second');
    await vi.advanceTimersByTimeAsync(1500);
    expect(messageArea.getState().message).toBeNull();
  });
});

const box = (top: number, bottom: number, left = 0, right = 390) => ({
  top,
  bottom,
  left,
  right,
  width: right - left,
  height: bottom - top,
});

// A message area 80 high at the bottom of an 844-high column.
const area = box(764, 844);

describe('messageLift', () => {
  it.each([
    { with: 'nothing to keep clear', controls: [], lift: 0 },
    { with: 'a button above the message', controls: [box(600, 652)], lift: 0 },
    { with: 'the bottom button under the message', controls: [box(768, 820)], lift: 844 - 768 },
    { with: 'the bottom navigation', controls: [box(780, 844)], lift: 64 },
    { with: 'a button beside the message, not under it', controls: [box(768, 820, 400, 480)], lift: 0 },
    { with: 'a control that is not drawn', controls: [box(0, 0, 0, 0)], lift: 0 },
    // Lifted above the button, the message would lie over the one above it: above both.
    { with: 'two stacked buttons', controls: [box(792, 844), box(720, 772)], lift: 844 - 720 },
    { with: 'buttons up to the top of the screen', controls: [box(700, 844), box(10, 700)], lift: 0 },
  ])('with $with lifts the message by $lift', ({ controls, lift }) => {
    // In the last case the first button lifts the area by 144, onto the second; clearing that
    // takes 834, which puts the top at -70, so the lift falls back to 0.
    expect(messageLift(area, controls)).toBe(lift);
  });
});
