/*
 * Checks that cached number formatters follow the active language.
 */
import { i18n } from '@lingui/core';
import { afterEach, expect, it } from 'vitest';
import { formatFixed } from './format';
import { activateSourceLanguage } from './i18n';

afterEach(() => activateSourceLanguage());

it('writes a figure in the language in use, also after a switch back and forth', () => {
  // Returning to a language already used takes its formatter from the cache, so a key without the
  // locale would show the wrong decimal sign.
  const written = ['en', 'fr', 'en', 'fr'].map((locale) => {
    i18n.loadAndActivate({ locale, messages: {} });
    return [formatFixed(1234.5, 2), formatFixed(0.125, 1)];
  });
  expect(written).toEqual([
    ['1234.50', '0.1'],
    ['1234,50', '0,1'],
    ['1234.50', '0.1'],
    ['1234,50', '0,1'],
  ]);
});
