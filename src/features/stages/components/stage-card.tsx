/*
 * Draws one stage as a card with a title, a description and, when an action is given, a button.
 * The caller passes texts already translated and decides what the click does; the card keeps no
 * state.
 */
import { VornCard } from '@/core/widgets/vorn-card';
import styles from './stage-card.module.css';

export interface StageCardProps {
  title: string;
  description: string;
  /** A card without an action has no button. */
  action?: { label: string; onClick: () => void };
}

export function StageCard({ title, description, action }: StageCardProps) {
  return (
    <VornCard>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
      {action && (
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={action.onClick}>
            {action.label}
          </button>
        </div>
      )}
    </VornCard>
  );
}
