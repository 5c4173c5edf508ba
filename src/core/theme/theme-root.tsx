import type { ReactNode } from 'react';
import './fonts';
import './tokens.css';
import './global.css';
import styles from './theme-root.module.css';

/**
 * The one look of the client around everything below it: the phone column, centred on a
 * neutral backdrop when the window is wider than a phone.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  return (
    <div className={styles.backdrop}>
      <div className={styles.column}>
        <div className={styles.scroller}>{children}</div>
      </div>
    </div>
  );
}
