/*
 * Renders one section of a legal text as heading, body and closing divider, holding no state of
 * its own.
 */
import type { PolicySection as Section } from '../documents/legal-document';
import styles from './policy-section.module.css';

export function PolicySection({ section }: { section: Section }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.heading}>{section.heading}</h3>
      <p className={styles.body}>{section.body}</p>
      <hr className={styles.divider} />
    </section>
  );
}
