/** The client's languages, each by its own name; English is the source of every text. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'zh', name: '中文' },
  { code: 'pt', name: 'Português' },
  { code: 'ar', name: 'العربية' },
  { code: 'es', name: 'Español' },
  { code: 'nl', name: 'Nederlands' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'fr', name: 'Français' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const SOURCE_LANGUAGE: LanguageCode = 'en';

const CODES: ReadonlySet<string> = new Set(LANGUAGES.map(({ code }) => code));

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && CODES.has(value);

export const textDirection = (code: LanguageCode): 'rtl' | 'ltr' => (code === 'ar' ? 'rtl' : 'ltr');

/** The first of the browser's languages that is one of ours ("pt-BR" counts as "pt"), else English. */
export function matchLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const primary = tag.toLowerCase().split('-')[0];
    if (isLanguageCode(primary)) return primary;
  }
  return SOURCE_LANGUAGE;
}
