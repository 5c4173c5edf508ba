/*
 * Covers the screen with a modal message once the password is changed. Its one button leads to the
 * login screen; the backdrop has no click handler of its own.
 */
import { Trans } from '@lingui/react/macro';
import { useEffect, useId, useRef } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { VornIcon } from '@/core/widgets/icons';
import { VornButton } from '@/core/widgets/vorn-button';
import styles from './success-dialog.module.css';

/** Shown after a password reset; a tap outside does not close it, only "Continue" does. */
export function SuccessDialog() {
  const navigation = useAppNavigation();
  // Ties the dialog to its heading through `aria-labelledby`, so the heading's text becomes the
  // dialog's accessible name.
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // Moves the focus into the dialog once, on mounting; the panel is a plain div and accepts it
  // only because of its `tabIndex` of -1.
  useEffect(() => panel.current?.focus(), []);
  return (
    <div className={styles.backdrop}>
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div className={styles.outer}>
          <div className={styles.inner}>
            <VornIcon name="check" size={36} />
          </div>
        </div>
        <h2 id={titleId} className={styles.title}>
          <Trans>Congratulation</Trans>
        </h2>
        <p className={styles.text}>
          <Trans>You have changed your password successfully.</Trans>
        </p>
        <VornButton onClick={() => navigation.go('/login')}>
          <Trans>Continue</Trans>
        </VornButton>
      </div>
    </div>
  );
}
