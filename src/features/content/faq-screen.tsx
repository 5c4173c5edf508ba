import { VornAppBar } from '@/core/router/vorn-app-bar';
import { FaqItem } from './components/faq-item';
import { FAQ_DISCLAIMER, FAQ_ENTRIES, FAQ_HEADING } from './faq-entries';
import styles from './faq-screen.module.css';

export function FaqScreen() {
  return (
    <main className={styles.screen}>
      <VornAppBar title="FAQ" showBack showMenu={false} showNotifications={false} />
      <div className={styles.content}>
        <h2 className={styles.heading}>{FAQ_HEADING}</h2>
        {FAQ_ENTRIES.map((entry, index) => (
          <FaqItem key={entry.question} number={index + 1} question={entry.question} answer={entry.answer} />
        ))}
        <p className={styles.disclaimer}>{FAQ_DISCLAIMER}</p>
      </div>
    </main>
  );
}
