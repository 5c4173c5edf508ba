import type { CSSProperties } from 'react';
import { AppColors } from './palette';

export const FONT_DM_SANS = "'DM Sans', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";
export const FONT_SYNE = "Syne, 'DM Sans', system-ui, sans-serif";

export type TextStyle = Readonly<CSSProperties>;

/** A DM Sans style; screens use it for one-off variants of the named styles. */
export function dmSans(
  weight: number,
  size: number,
  color: string = AppColors.textPrimary,
  lineHeight?: number,
): TextStyle {
  return Object.freeze({
    fontFamily: FONT_DM_SANS,
    fontWeight: weight,
    fontSize: size,
    color,
    ...(lineHeight === undefined ? {} : { lineHeight }),
  });
}

/** A Syne style; Syne is always bold. */
export function syne(size: number, color: string = AppColors.textPrimary): TextStyle {
  return Object.freeze({ fontFamily: FONT_SYNE, fontWeight: 700, fontSize: size, color });
}

/** The named text styles of the client. */
export const AppTypography = Object.freeze({
  headlineLarge: syne(22),
  headlineMedium: syne(20),
  headlineSmall: syne(18),
  timerText: syne(22, AppColors.onPrimary),
  titleLarge: dmSans(700, 18),
  titleMedium: dmSans(600, 16),
  titleSmall: dmSans(600, 14),
  bodyMedium: dmSans(400, 14, AppColors.textPrimary, 1.5),
  bodySmall: dmSans(400, 12, AppColors.textPrimary, 1.4),
  labelLarge: dmSans(500, 14),
  labelMedium: dmSans(500, 12),
  labelSmall: dmSans(500, 10),
  buttonText: dmSans(600, 16, AppColors.onPrimary),
  appBarTitle: dmSans(700, 18, AppColors.onPrimary),
  navLabel: dmSans(500, 11),
});

export type AppTypographyName = keyof typeof AppTypography;
