import { i18n } from '@lingui/core';

// Latin digits in every language, so a balance reads the same everywhere.
const tag = () => `${i18n.locale}-u-nu-latn`;

export const formatNumber = (value: number, options?: Intl.NumberFormatOptions): string =>
  new Intl.NumberFormat(tag(), options).format(value);

/** A fixed number of decimals, grouped the way the member's language groups digits. */
export const formatFixed = (value: number, decimals: number): string =>
  formatNumber(value, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });

export const formatDateTime = (value: Date | number, options: Intl.DateTimeFormatOptions): string =>
  new Intl.DateTimeFormat(tag(), options).format(value);
