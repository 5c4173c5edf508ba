/**
 * Formats millisecond timestamps as UTC text and holds one day's length.
 */
export const DAY_MS = 86_400_000;
export const iso = (ms: number) => new Date(ms).toISOString();
export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
