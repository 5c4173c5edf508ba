import { i18n } from '@lingui/core';

// Latin digits in every language, so a balance reads the same everywhere.
const tag = () => `${i18n.locale}-u-nu-latn`;

// Making a formatter costs far more than using one, and the balance is drawn every second.
const fixedFormats = new Map<string, Intl.NumberFormat>();

/** A fixed number of decimals with the language's decimal sign, ungrouped (short figures). */
export function formatFixed(value: number, decimals: number): string {
  const locale = tag();
  const key = `${locale} ${decimals}`;
  let format = fixedFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: false,
    });
    fixedFormats.set(key, format);
  }
  return format.format(value);
}

// Newer ICU data puts a narrow no-break space before "PM"; every engine shows the plain one.
export const formatDateTime = (value: Date | number, options: Intl.DateTimeFormatOptions): string =>
  new Intl.DateTimeFormat(tag(), options).format(value).replace(/\u202f/g, ' ');

/** Day first without leading zeros in English (5/3/2025), the language's own numeric date elsewhere. */
export const formatShortDate = (value: Date): string =>
  i18n.locale === 'en'
    ? `${value.getDate()}/${value.getMonth() + 1}/${value.getFullYear()}`
    : formatDateTime(value, { day: 'numeric', month: 'numeric', year: 'numeric' });
