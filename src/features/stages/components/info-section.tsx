import styles from './info-section.module.css';

/** A bold title over its text; line breaks in the text are kept. */
export function InfoSection({ title, body }: { title: string; body: string }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.body}>{body.trim()}</p>
      <hr className={styles.divider} />
    </section>
  );
}
