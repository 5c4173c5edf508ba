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
  /** Space kept free under the message, e.g. for a bottom navigation bar. */
  bottomInset: number;
}

/** The application's single message area: one message at a time, a new one replaces the old at once. */
export const messageArea = defineStore<MessageArea>(() => ({ message: null, lastId: 0, bottomInset: 0 }));

export function showTransientMessage(
  text: string,
  { tone = 'info', durationMs = 3000 }: { tone?: MessageTone; durationMs?: number } = {},
): void {
  const store = messageArea;
  const id = store.getState().lastId + 1;
  store.setState({ message: { id, text, tone }, lastId: id });
  void delay(durationMs).then(() => {
    if (store.getState().message?.id === id) store.setState({ message: null });
  });
}

export function hideTransientMessage(): void {
  messageArea.setState({ message: null });
}

export function setMessageAreaInset(bottomInset: number): void {
  messageArea.setState({ bottomInset });
}
