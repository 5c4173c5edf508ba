/** Opens links outside the client (browser, mail, the channel's own app). */
export interface UrlLauncher {
  /** Whether `url` is a link the platform can hand on (http, https or mailto). */
  canOpen(url: string): Promise<boolean>;
  /** True when the platform took the link; false when it is not openable or the launch was refused. */
  open(url: string): Promise<boolean>;
}

// Anything else (javascript:, data:, file:) could run or read something in the client's name.
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

export function isOpenable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isOpenable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenable(url)) return false;
    if (url.startsWith('mailto:')) {
      window.location.assign(url);
      return true;
    }
    // noopener: the opened page gets no handle on the client (and so the call returns no window to check).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Tests: make every launch fail, as on a device with no app for the link. */
  refuse = false;

  async canOpen(url: string): Promise<boolean> {
    return isOpenable(url);
  }

  async open(url: string): Promise<boolean> {
    if (this.refuse || !isOpenable(url)) return false;
    this.opened.push(url);
    return true;
  }
}
