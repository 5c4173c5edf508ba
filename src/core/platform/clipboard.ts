/** Copies text for the member to paste elsewhere. */
export interface Clipboard {
  /** Resolves when the text was copied; rejects when the platform refused. */
  copy(text: string): Promise<void>;
}

export class WebClipboard implements Clipboard {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** Tests: make every copy fail. */
  refuse = false;

  async copy(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard unavailable');
    this.copied.push(text);
  }
}
