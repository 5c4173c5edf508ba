/*
 * Renders the FAQ page by translating the shared message descriptors at render time and handing
 * each question and answer to a FaqItem as plain text. Numbers come from the list position, while
 * keys come from the message ids, so an item keeps its identity when the order changes.
 */
import { useLingui } from '@lingui/react/macro';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { FaqItem } from './components/faq-item';
import { FAQ_DISCLAIMER, FAQ_ENTRIES, FAQ_HEADING } from './faq-entries';
import styles from './faq-screen.module.css';

/**
 * The app bar offers a way back but hides the menu and the notifications.
 */
export function FaqScreen() {
  // This t serves two uses: as a template tag for the bar title written here, and as a function
  // for descriptors defined elsewhere. The hook also renders the screen again when the language
  // changes.
  const { t } = useLingui();
  return (
    <main className={styles.screen}>
      <VornAppBar title={t`FAQ`} showBack showMenu={false} showNotifications={false} />
      <div className={styles.content}>
        <h2 className={styles.heading}>{t(FAQ_HEADING)}</h2>
        {FAQ_ENTRIES.map((entry, index) => (
          <FaqItem
            key={entry.question.id}
            number={index + 1}
            question={t(entry.question)}
            answer={t(entry.answer)}
          />
        ))}
        <p className={styles.disclaimer}>{t(FAQ_DISCLAIMER)}</p>
      </div>
    </main>
  );
}
