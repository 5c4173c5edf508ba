/*
 * Shows the privacy policy in the current language, with a link to the matching download. The text
 * and the file path are taken from the same record, so what is read on screen and what is
 * downloaded belong to the same language.
 */
import { useLingui } from '@lingui/react/macro';
import { currentLanguage } from '@/core/i18n/i18n';
import { LegalScreen } from './components/legal-screen';
import { legalDocumentsIn } from './documents/documents';

export function PrivacyPolicyScreen() {
  // Besides translating the labels, the hook makes the component render again on a language
  // change, and the lookup below then picks the new language.
  const { t } = useLingui();
  // Within this component, document is the legal text and hides the browser's global of the same
  // name.
  const { document, path } = legalDocumentsIn(currentLanguage()).privacyPolicy;
  return (
    <LegalScreen
      barTitle={t`Privacy Policy`}
      document={document}
      documentPath={path}
      downloadLabel={t`⬇  Download Full Policy (.docx)`}
    />
  );
}
