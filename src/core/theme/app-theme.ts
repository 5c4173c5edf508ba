/*
 * Gathers the palette and text styles into one frozen light theme and turns its colours into the
 * custom properties that style sheets read. `AppTypography` refers to some of these properties by
 * name, such as `--vorn-text` and `--vorn-font-body`, so its styles resolve only beneath an
 * element that carries the result of `themeCssVariables`.
 */
import type { CSSProperties } from 'react';
import { AppTypography, FONT_DM_SANS, FONT_SYNE } from './app-typography';
import { AppColors } from './palette';

/** The one theme of the client; its colours reach the style sheets as CSS custom properties. */
export const AppTheme = {
  light: Object.freeze({
    brightness: 'light' as const,
    colorScheme: Object.freeze({
      primary: AppColors.primary,
      onPrimary: AppColors.onPrimary,
      secondary: AppColors.secondary,
      onSecondary: AppColors.onSecondary,
      error: AppColors.error,
      onError: AppColors.onError,
      surface: AppColors.surface,
      onSurface: AppColors.textPrimary,
      outline: AppColors.outline,
      background: AppColors.background,
    }),
    scaffoldBackground: AppColors.background,
    fontFamily: 'DMSans',
    appBar: Object.freeze({
      background: AppColors.primary,
      foreground: AppColors.onPrimary,
      titleStyle: AppTypography.appBarTitle,
    }),
    bottomNavigation: Object.freeze({
      background: AppColors.background,
      selected: AppColors.navSelected,
      unselected: AppColors.navUnselected,
      labelStyle: AppTypography.navLabel,
    }),
  }),
};

/** Custom property name → value, set once on the application root. */
export function themeCssVariables(theme = AppTheme.light): CSSProperties {
  // Entries read from `theme` follow the argument, while those taken from `AppColors` and the two
  // fonts stay the same whichever theme is passed. The names are a contract with `var(...)` uses
  // elsewhere: renaming one here raises no type error, but leaves those uses without a value.
  const vars: Record<string, string> = {
    '--vorn-primary': theme.colorScheme.primary,
    '--vorn-on-primary': theme.colorScheme.onPrimary,
    '--vorn-secondary': theme.colorScheme.secondary,
    '--vorn-error': theme.colorScheme.error,
    '--vorn-surface': theme.colorScheme.surface,
    '--vorn-text': theme.colorScheme.onSurface,
    '--vorn-text-secondary': AppColors.textSecondary,
    '--vorn-text-hint': AppColors.textHint,
    '--vorn-outline': theme.colorScheme.outline,
    '--vorn-nav-selected': theme.bottomNavigation.selected,
    '--vorn-nav-unselected': theme.bottomNavigation.unselected,
    '--vorn-chip': AppColors.chipBackground,
    '--vorn-divider': AppColors.divider,
    '--vorn-background': theme.scaffoldBackground,
    '--vorn-success': AppColors.success,
    '--vorn-slate': AppColors.slate,
    '--vorn-dark-slate': AppColors.darkSlate,
    '--vorn-font-body': FONT_DM_SANS,
    '--vorn-font-headline': FONT_SYNE,
  };
  // `CSSProperties` declares no custom property names, so the map is built as plain strings and
  // cast to fit a `style` prop.
  return vars as CSSProperties;
}
