/*
 * Draws its children inside a styled box whose padding is an inline style, 16 unless the caller
 * gives another.
 */
import type { ReactNode } from 'react';
import styles from './vorn-card.module.css';

export interface VornCardProps {
  children: ReactNode;
  /** Inner spacing on all sides. */
  padding?: number;
}

export function VornCard({ children, padding = 16 }: VornCardProps) {
  return (
    <div className={styles.card} style={{ padding }}>
      {children}
    </div>
  );
}
