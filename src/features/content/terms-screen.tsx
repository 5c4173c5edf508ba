/*
 * Shows the terms in the current language through the same LegalScreen as the privacy policy,
 * differing only in the record it picks and its labels. Text and download path come from one
 * lookup and so cannot differ in language.
 */
import { useLingui } from '@lingui/react/macro';
import { currentLanguage } from '@/core/i18n/i18n';
import { LegalScreen } from './components/legal-screen';
import { legalDocumentsIn } from './documents/documents';

export function TermsScreen() {
  // The language is not held in state here: the hook triggers the new render, and currentLanguage
  // is read afresh each time.
  const { t } = useLingui();
  // Here too the name document hides the browser's global and means the legal text.
  const { document, path } = legalDocumentsIn(currentLanguage()).terms;
  return (
    <LegalScreen
      barTitle={t`Terms and Conditions`}
      document={document}
      documentPath={path}
      downloadLabel={t`⬇  Download Full Terms (.docx)`}
    />
  );
}
