import {
  PRIVACY_POLICY_DOCUMENT_PATH,
  SUPPORT_EMAIL,
  TERMS_DOCUMENT_PATH,
} from '@/core/constants/screen-settings';
import type { LanguageCode } from '@/core/i18n/languages';
import type { LegalDocument } from './legal-document';
import { privacyPolicy } from './privacy-policy';
import { termsAndConditions } from './terms';
import { TRANSLATED_DOCUMENTS } from './translations';

type Texts = (contact: string) => LegalDocument;

/** The file of a language: English keeps the plain name, the others carry their code (`….es.docx`). */
const pathIn = (path: string, code: LanguageCode): string =>
  code === 'en' ? path : path.replace(/\.docx$/, `.${code}.docx`);

/** The two legal texts of a language with where their downloadable copies are served; English where none is written. */
export function legalDocumentsIn(code: LanguageCode) {
  const translated = code === 'en' ? undefined : TRANSLATED_DOCUMENTS[code];
  const language = translated ? code : 'en';
  const texts: { privacyPolicy: Texts; terms: Texts } = translated ?? {
    privacyPolicy,
    terms: termsAndConditions,
  };
  return {
    privacyPolicy: {
      document: texts.privacyPolicy(SUPPORT_EMAIL),
      path: pathIn(PRIVACY_POLICY_DOCUMENT_PATH, language),
    },
    terms: { document: texts.terms(SUPPORT_EMAIL), path: pathIn(TERMS_DOCUMENT_PATH, language) },
  };
}

/** The languages whose documents are written, English first. */
export const DOCUMENT_LANGUAGES: readonly LanguageCode[] = [
  'en',
  ...(Object.keys(TRANSLATED_DOCUMENTS) as LanguageCode[]),
];

export const LEGAL_DOCUMENTS = legalDocumentsIn('en');
