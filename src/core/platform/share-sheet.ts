/** Hands a text to another application of the member's choice. */
export interface ShareSheet {
  /** Resolves once the sheet closed (shared or dismissed); rejects when the platform cannot share. */
  share(text: string, subject?: string): Promise<void>;
}

export class WebShareSheet implements ShareSheet {
  async share(text: string, subject?: string): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('Sharing is not available on this device');
    try {
      await navigator.share({ text, title: subject });
    } catch (error) {
      // Closing the sheet without choosing is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];
  /** Tests: make every share fail. */
  refuse = false;

  async share(text: string, subject?: string): Promise<void> {
    if (this.refuse) throw new Error('Sharing is not available on this device');
    this.shared.push({ text, subject });
  }
}
