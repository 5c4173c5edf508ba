import { type RefObject, useLayoutEffect } from 'react';
import { delay } from '@/core/platform/clock';
import { defineStore } from '@/core/state/store';

/** info and error are the kit's coloured messages; dark is the shell's exit hint; plain the neutral default. */
export type MessageTone = 'info' | 'error' | 'dark' | 'plain';

export interface TransientMessage {
  id: number;
  text: string;
  tone: MessageTone;
}

interface MessageArea {
  message: TransientMessage | null;
  lastId: number;
  /** Controls a message must never cover: the bottom navigation, the screens' buttons. */
  keptClear: readonly Element[];
}

/** The application's single message area: one message at a time, a new one replaces the old at once. */
export const messageArea = defineStore<MessageArea>(() => ({ message: null, lastId: 0, keptClear: [] }));

export function showTransientMessage(
  text: string,
  { tone = 'info', durationMs = 3000 }: { tone?: MessageTone; durationMs?: number } = {},
): void {
  const store = messageArea;
  const id = store.getState().lastId + 1;
  const message = { id, text, tone };
  store.setState({ message, lastId: id });
  // Compared by identity: after a reset of the store the ids start again, and an earlier message's
  // timer must not take down a later one that got the same id.
  void delay(durationMs).then(() => {
    if (store.getState().message === message) store.setState({ message: null });
  });
}

export function hideTransientMessage(): void {
  messageArea.setState({ message: null });
}

/** While mounted, a message is lifted above the element whenever it would lie over it. */
export function useKeptClearOfMessages(ref: RefObject<Element | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    messageArea.setState((state) => ({ keptClear: [...state.keptClear, element] }));
    return () =>
      messageArea.setState((state) => ({ keptClear: state.keptClear.filter((kept) => kept !== element) }));
  }, [ref]);
}

type Box = Pick<DOMRectReadOnly, 'top' | 'bottom' | 'left' | 'right' | 'width' | 'height'>;

/**
 * How far to raise the message area (drawn at `area`, its margins included) so that it overlaps
 * none of `controls`; 0 when no height above them is left, the message then stays where it is.
 */
export function messageLift(area: Box, controls: readonly Box[]): number {
  const drawn = controls.filter((control) => control.width > 0 && control.height > 0);
  let lift = 0;
  for (let moved = true; moved; ) {
    moved = false;
    for (const control of drawn) {
      const covers =
        control.top < area.bottom - lift &&
        control.bottom > area.top - lift &&
        control.left < area.right &&
        control.right > area.left;
      if (covers) {
        lift = area.bottom - control.top;
        moved = true;
      }
    }
  }
  return area.top - lift < 0 ? 0 : lift;
}
