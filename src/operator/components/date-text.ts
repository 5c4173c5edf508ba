/** A service time (ISO, UTC) as the console shows it: "2026-01-07 09:00 UTC". */
export const utcText = (value: string | null) =>
  value ? `${value.slice(0, 16).replace('T', ' ')} UTC` : '—';
