import { documentUrl } from '@/core/constants/screen-settings';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { TitledSection } from '@/core/widgets/titled-section';
import { useOneAtATime } from '@/core/widgets/use-one-at-a-time';
import { VornButton } from '@/core/widgets/vorn-button';
import type { LegalDocument } from '../documents/legal-document';
import styles from './legal-screen.module.css';
import { useOpenDocument } from './use-open-document';

export interface LegalScreenProps {
  barTitle: string;
  document: LegalDocument;
  /** Where the downloadable copy is served, on the document host. */
  documentPath: string;
  downloadLabel: string;
}

/** A legal text with, fixed under it, the button that opens the full document outside the client. */
export function LegalScreen({ barTitle, document, documentPath, downloadLabel }: LegalScreenProps) {
  const openDocument = useOpenDocument();
  const { run } = useOneAtATime();
  return (
    <main className={styles.screen}>
      <VornAppBar title={barTitle} showBack showMenu={false} showNotifications={false} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling text must be reachable from a keyboard */}
      <section className={styles.content} tabIndex={0} aria-label={document.title}>
        <h2 className={styles.heading}>{document.title}</h2>
        <p className={styles.updated}>{document.updated}</p>
        {document.sections.map((section) => (
          <TitledSection key={section.heading} title={section.heading} body={section.body} />
        ))}
      </section>
      <div className={styles.footer}>
        <VornButton onClick={() => run(() => openDocument(documentUrl(documentPath)))}>
          {downloadLabel}
        </VornButton>
      </div>
    </main>
  );
}
