/*
 * Renders a numbered question as a button that shows or hides its answer, with the open state held
 * inside each instance so tiles do not affect one another.
 */
import { useId, useState } from 'react';
import { VornIcon } from '@/core/widgets/icons';
import styles from './faq-item.module.css';

export interface FaqItemProps {
  number: number;
  question: string;
  answer: string;
}

/** One question that opens and closes on its own. */
export function FaqItem({ number, question, answer }: FaqItemProps) {
  const [open, setOpen] = useState(false);
  // Unique per instance, so `aria-controls` points at this tile's own answer, which stays in the
  // DOM while hidden.
  const answerId = useId();
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.question}
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen((value) => !value)}
      >
        <span className={styles.text}>{`${number}. ${question}`}</span>
        <VornIcon name={open ? 'chevronUp' : 'chevronDown'} size={20} className={styles.arrow} />
      </button>
      <div id={answerId} className={styles.answer} hidden={!open}>
        {answer}
      </div>
    </div>
  );
}
