import { isLanguageCode, type LanguageCode, matchLanguage } from './languages';

/** The preferences key the language choice is kept under (see core/storage). */
export const LANGUAGE_KEY = 'language';

/**
 * The language to start in, read synchronously so the entry can load its catalogue before anything
 * renders: the stored choice, else the browser's language when it is one of ours, else English.
 */
export function startLanguage(): LanguageCode {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(LANGUAGE_KEY);
  } catch {
    // A browser that refuses storage starts from its own languages.
  }
  if (isLanguageCode(stored)) return stored;
  return matchLanguage(navigator.languages ?? [navigator.language]);
}
