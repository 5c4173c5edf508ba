import type { CSSProperties } from 'react';

// Kept while screens move to the classes of typography.module.css; the values follow the tokens.
const BODY = 'var(--vorn-font-body)';
const HEADLINE = 'var(--vorn-font-headline)';
const TEXT = 'var(--vorn-text)';
const ON_PRIMARY = 'var(--vorn-on-primary)';

type TextStyle = Readonly<CSSProperties>;

/** @deprecated Use a class of `typography.module.css`. */
export function dmSans(weight: number, size: number, color: string = TEXT, lineHeight?: number): TextStyle {
  return Object.freeze({
    fontFamily: BODY,
    fontWeight: weight,
    fontSize: size,
    color,
    ...(lineHeight === undefined ? {} : { lineHeight }),
  });
}

/** @deprecated Use a class of `typography.module.css`. */
export function syne(size: number, color: string = TEXT): TextStyle {
  return Object.freeze({ fontFamily: HEADLINE, fontWeight: 700, fontSize: size, color });
}

/** @deprecated Use the classes of `typography.module.css`. */
export const AppTypography = Object.freeze({
  headlineLarge: syne(22),
  headlineMedium: syne(20),
  headlineSmall: syne(18),
  timerText: syne(22, ON_PRIMARY),
  titleLarge: dmSans(700, 18),
  titleMedium: dmSans(600, 16),
  titleSmall: dmSans(600, 14),
  bodyMedium: dmSans(400, 14, TEXT, 1.5),
  bodySmall: dmSans(400, 12, TEXT, 1.4),
  labelLarge: dmSans(500, 14),
  labelMedium: dmSans(500, 12),
  labelSmall: dmSans(500, 10),
  buttonText: dmSans(600, 16, ON_PRIMARY),
  appBarTitle: dmSans(700, 18, ON_PRIMARY),
  navLabel: dmSans(500, 11),
});
