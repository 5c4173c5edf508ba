import {
  PRIVACY_POLICY_DOCUMENT_PATH,
  SUPPORT_EMAIL,
  TERMS_DOCUMENT_PATH,
} from '@/core/constants/app-config';
import { privacyPolicy } from './privacy-policy';
import { termsAndConditions } from './terms';

/** The two legal texts with where their downloadable copies are served. */
export const LEGAL_DOCUMENTS = {
  privacyPolicy: { document: privacyPolicy(SUPPORT_EMAIL), path: PRIVACY_POLICY_DOCUMENT_PATH },
  terms: { document: termsAndConditions(SUPPORT_EMAIL), path: TERMS_DOCUMENT_PATH },
} as const;
