/**
 * @deprecated The colours live in tokens.css (`var(--vorn-primary)` …); this copy stays while
 * screens still read it, and for the status bar, which needs a plain colour.
 */
export const AppColors = {
  primary: '#1A8FBF',
  onPrimary: '#FFFFFF',
  secondary: '#F59E0B',
  onSecondary: '#FFFFFF',
  error: '#EF4444',
  onError: '#FFFFFF',
  surface: '#F5F7FA',
  textPrimary: '#1A1A2E',
  textSecondary: '#6B7280',
  textHint: '#BDBDBD',
  outline: '#E5E7EB',
  navSelected: '#42B8E4',
  navUnselected: '#BDBDBD',
  chipBackground: '#E0F2FC',
  divider: '#F0F0F0',
  background: '#FFFFFF',
  success: '#22C55E',
  slate: '#64748B',
  darkSlate: '#1E293B',
} as const;

/** @deprecated `#RRGGBB` with an opacity from 0 to 1; in CSS use `color-mix(in srgb, var(--x) 60%, transparent)`. */
export function withAlpha(hex: string, alpha: number): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!value) return hex;
  const rgb = Number.parseInt(value[1], 16);
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${alpha})`;
}
