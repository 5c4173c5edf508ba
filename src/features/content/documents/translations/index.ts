import type { LanguageCode } from '@/core/i18n/languages';
import type { LegalDocument } from '../legal-document';
import { privacyPolicyAr, termsAr } from './ar';
import { privacyPolicyEs, termsEs } from './es';
import { privacyPolicyFr, termsFr } from './fr';
import { privacyPolicyNl, termsNl } from './nl';
import { privacyPolicyPt, termsPt } from './pt';
import { privacyPolicyTr, termsTr } from './tr';
import { privacyPolicyZh, termsZh } from './zh';

/** The legal texts written in another language than English, by language. */
export const TRANSLATED_DOCUMENTS: Partial<
  Record<
    LanguageCode,
    { privacyPolicy: (contact: string) => LegalDocument; terms: (contact: string) => LegalDocument }
  >
> = {
  ar: { privacyPolicy: privacyPolicyAr, terms: termsAr },
  es: { privacyPolicy: privacyPolicyEs, terms: termsEs },
  fr: { privacyPolicy: privacyPolicyFr, terms: termsFr },
  nl: { privacyPolicy: privacyPolicyNl, terms: termsNl },
  pt: { privacyPolicy: privacyPolicyPt, terms: termsPt },
  tr: { privacyPolicy: privacyPolicyTr, terms: termsTr },
  zh: { privacyPolicy: privacyPolicyZh, terms: termsZh },
};
