/*
 * Checks how the starting language is chosen: a stored code wins, otherwise the first browser tag
 * whose primary part is a known code, otherwise English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matchLanguage } from './languages';
import { startLanguage } from './start-language';

afterEach(() => {
  window.localStorage.clear();
  vi.restoreAllMocks();
});

describe('the language to start in', () => {
  it.each([
    [['pt-BR', 'en'], 'pt'],
    [['de-DE', 'fr-CA'], 'fr'],
    [['ZH-hans'], 'zh'],
    [['de', 'ja'], 'en'],
    [[], 'en'],
  ] as const)('from the browser languages %j is %j', (preferred, code) => {
    expect(matchLanguage(preferred)).toBe(code);
  });

  it('is the stored choice over the browser language, and the browser language when none is stored', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['nl-BE', 'en']);
    expect(startLanguage()).toBe('nl');
    window.localStorage.setItem('language', 'ar');
    expect(startLanguage()).toBe('ar');
    // "klingon" fails isLanguageCode, so the stored value is passed over and "nl-BE" decides
    // again.
    window.localStorage.setItem('language', 'klingon');
    expect(startLanguage()).toBe('nl');
  });
});
