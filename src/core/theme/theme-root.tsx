import type { ReactNode } from 'react';
import { AppTheme, themeCssVariables } from './app-theme';
import './fonts';
import './global.css';
import styles from './theme-root.module.css';

/** Applies `AppTheme.light` to everything below it. */
export function ThemeRoot({ children }: { children: ReactNode }) {
  return (
    <div className={styles.root} style={themeCssVariables(AppTheme.light)}>
      {children}
    </div>
  );
}
