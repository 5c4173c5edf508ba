import { useLingui } from '@lingui/react/macro';
import { LegalScreen } from './components/legal-screen';
import { LEGAL_DOCUMENTS } from './documents/documents';

export function TermsScreen() {
  const { t } = useLingui();
  const { document, path } = LEGAL_DOCUMENTS.terms;
  return (
    <LegalScreen
      barTitle={t`Terms and Conditions`}
      document={document}
      documentPath={path}
      downloadLabel="⬇  Download Full Terms (.docx)"
    />
  );
}
