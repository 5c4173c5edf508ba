import { i18n, type Messages } from '@lingui/core';
import { messages as englishStart } from '@/locales/en/messages.po';
import { type LanguageCode, SOURCE_LANGUAGE, textDirection } from './languages';

/** A part whose texts are a catalogue of their own (lingui.config.ts), loaded with its screens. */
export type TextArea =
  | 'auth'
  | 'content'
  | 'dashboard'
  | 'leaderboard'
  | 'notifications'
  | 'onboarding'
  | 'profile'
  | 'referral'
  | 'settings'
  | 'stages'
  | 'tasks'
  | 'shell';

// The start's English texts come with the bundle; where the rest lives is a chunk of its own,
// fetched beside the start so the first screen's texts wait on one request, not two.
const cataloguesLoad = import('@/locales/catalogues');
const catalogues = () => cataloguesLoad;

/** Areas whose texts are in use: a change back to English brings theirs along. */
const areasInUse = new Set<TextArea>();

/** One load per area, however many screens ask at once; a failed one is tried again next time. */
const englishLoads = new Map<TextArea, Promise<Messages>>();

const loadEnglish = (areas: readonly TextArea[]): Promise<Messages[]> =>
  Promise.all(
    areas.map((area) => {
      const known = englishLoads.get(area);
      if (known) return known;
      const load = catalogues().then(({ englishParts }) => englishParts[`./en/${area}.po`]());
      englishLoads.set(area, load);
      load.catch(() => englishLoads.delete(area));
      return load;
    }),
  );

const loadLanguage = async (code: LanguageCode): Promise<Messages[]> => {
  if (code === SOURCE_LANGUAGE) return [englishStart, ...(await loadEnglish([...areasInUse]))];
  const { languages } = await catalogues();
  return Object.values(await languages[`./${code}/index.ts`]());
};

/** The page's language and direction follow the client's (screen readers, fonts, right to left). */
function markDocument(code: LanguageCode): void {
  // The build draws the public pages without a document.
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = textDirection(code);
}

/** Loads every catalogue in use in that language, then switches every text at once. */
export async function activateLanguage(code: LanguageCode): Promise<void> {
  const loaded = await loadLanguage(code);
  i18n.loadAndActivate({ locale: code, messages: Object.assign({}, ...loaded) });
  markDocument(code);
}

/** Before a screen of `areas` shows: their texts in the language in use. */
export async function loadTexts(...areas: TextArea[]): Promise<void> {
  for (const area of areas) areasInUse.add(area);
  // Any other language came whole.
  if (currentLanguage() !== SOURCE_LANGUAGE) return;
  const loaded = await loadEnglish(areas);
  if (currentLanguage() === SOURCE_LANGUAGE) i18n.load(SOURCE_LANGUAGE, Object.assign({}, ...loaded));
}

export const currentLanguage = (): LanguageCode => i18n.locale as LanguageCode;

/** English at once, with no catalogue but the start's (tests: the state every test starts from). */
export function activateSourceLanguage(): void {
  areasInUse.clear();
  i18n.loadAndActivate({ locale: SOURCE_LANGUAGE, messages: englishStart });
  markDocument(SOURCE_LANGUAGE);
}

activateSourceLanguage();

export { i18n };
