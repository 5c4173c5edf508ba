/** A store of typed values (bool, integer, text) kept as plain text under their key names. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The text form every implementation stores: a bool as true/false, an integer in decimal digits. */
export interface TextBackend {
  /**
   * These three methods match the browser's Storage, which is why localStorage can be passed in as
   * it is.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The backend is synchronous but the methods are async, so an exception from it, such as a full
 * localStorage, reaches the caller as a rejected promise.
 */
export class TextPreferencesStore implements PreferencesStore {
  constructor(private readonly backend: TextBackend) {}

  async getBool(key: string): Promise<boolean | null> {
    const text = this.backend.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    // A missing key and a text such as "1" both end here, so a caller cannot tell them apart.
    return null;
  }

  async getInt(key: string): Promise<number | null> {
    const text = this.backend.getItem(key);
    // The whole text must match: "-42" gives -42, while "42px", which parseInt alone would read as
    // 42, gives null.
    return text !== null && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }

  async getString(key: string): Promise<string | null> {
    return this.backend.getItem(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.backend.setItem(key, value ? 'true' : 'false');
  }

  async setInt(key: string, value: number): Promise<void> {
    // NaN, infinities and fractions are refused before the write, so the value stored earlier
    // stays.
    if (!Number.isInteger(value)) throw new TypeError(`${key} must be an integer`);
    this.backend.setItem(key, String(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.backend.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.backend.removeItem(key);
  }
}

export class MemoryTextBackend implements TextBackend {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    // A Map answers undefined for a missing key; `??` turns that into null but keeps a stored
    // empty text.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
