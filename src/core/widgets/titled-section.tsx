import styles from './titled-section.module.css';

export interface TitledSectionProps {
  title: string;
  /** Line breaks are kept; leading and trailing blank space is not. */
  body: string;
  /** `document`: a legal text's clause; `info`: a bolder title, closer lines, space above. */
  look?: 'document' | 'info';
}

/** A title over its text, closed by a divider. */
export function TitledSection({ title, body, look = 'document' }: TitledSectionProps) {
  return (
    <section className={`${styles.section} ${styles[look]}`}>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.body}>{body.trim()}</p>
      <hr className={styles.divider} />
    </section>
  );
}
