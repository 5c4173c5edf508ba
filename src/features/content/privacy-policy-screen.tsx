import { useLingui } from '@lingui/react/macro';
import { LegalScreen } from './components/legal-screen';
import { LEGAL_DOCUMENTS } from './documents/documents';

export function PrivacyPolicyScreen() {
  const { t } = useLingui();
  const { document, path } = LEGAL_DOCUMENTS.privacyPolicy;
  return (
    <LegalScreen
      barTitle={t`Privacy Policy`}
      document={document}
      documentPath={path}
      downloadLabel="⬇  Download Full Policy (.docx)"
    />
  );
}
