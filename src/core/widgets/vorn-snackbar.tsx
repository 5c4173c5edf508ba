import { useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { hideTransientMessage, messageArea, messageLift, showTransientMessage } from './transient-message';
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
 * messages). Errors go to an alert region, everything else to a status region. The message stands
 * above the controls kept clear of it, and taps pass through it.
 */
export function VornSnackbarHost() {
  const message = useStore(messageArea, (state) => state.message);
  const keptClear = useStore(messageArea, (state) => state.keptClear);
  const area = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const applied = useRef(0);

  useLayoutEffect(() => {
    const box = area.current;
    if (!message || !box) return;
    const { top, bottom, left, right, width, height } = box.getBoundingClientRect();
    // Measured where the area sits unlifted.
    const unlifted = {
      top: top + applied.current,
      bottom: bottom + applied.current,
      left,
      right,
      width,
      height,
    };
    applied.current = messageLift(
      unlifted,
      keptClear.map((control) => control.getBoundingClientRect()),
    );
    setLift(applied.current);
  }, [message, keptClear]);

  const bubble = message && (
    <div key={message.id} className={`${styles.message} ${styles[message.tone]}`}>
      {message.text}
    </div>
  );
  const isError = message?.tone === 'error';
  return (
    <div ref={area} className={styles.area} style={lift ? { bottom: lift } : undefined}>
      <div role="status" aria-live="polite">
        {!isError && bubble}
      </div>
      <div role="alert">{isError && bubble}</div>
    </div>
  );
}
