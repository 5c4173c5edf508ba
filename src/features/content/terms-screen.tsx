import { LegalScreen } from './components/legal-screen';
import { LEGAL_DOCUMENTS } from './documents/documents';

export function TermsScreen() {
  const { document, path } = LEGAL_DOCUMENTS.terms;
  return (
    <LegalScreen
      barTitle="Terms and Conditions"
      document={document}
      documentPath={path}
      downloadLabel="⬇  Download Full Terms (.docx)"
    />
  );
}
