import { useStore } from 'zustand';
import { hideTransientMessage, messageArea, showTransientMessage } from './transient-message';
import styles from './vorn-snackbar.module.css';

/** The coloured transient message: primary for information, red for errors; 3 seconds. */
export const VornSnackbar = {
  show(message: string, isError = false): void {
    showTransientMessage(message, { tone: isError ? 'error' : 'info', durationMs: 3000 });
  },
  hide: hideTransientMessage,
};

/**
 * Renders the message area; mounted once at the application root (and by tests that look for
 * messages). Errors go to an alert region, everything else to a status region.
 */
export function VornSnackbarHost() {
  const message = useStore(messageArea, (state) => state.message);
  const bottomInset = useStore(messageArea, (state) => state.bottomInset);
  const bubble = message && (
    <div key={message.id} className={`${styles.message} ${styles[message.tone]}`}>
      {message.text}
    </div>
  );
  const isError = message?.tone === 'error';
  return (
    <div className={styles.area} style={{ bottom: bottomInset }}>
      <div role="status" aria-live="polite">
        {!isError && bubble}
      </div>
      <div role="alert">{isError && bubble}</div>
    </div>
  );
}
