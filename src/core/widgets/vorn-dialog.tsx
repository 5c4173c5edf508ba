import { type KeyboardEvent, type ReactNode, useId, useRef } from 'react';
import { useKeptFocus } from './kept-focus';
import styles from './vorn-dialog.module.css';

export interface DialogAction {
  label: string;
  onClick: () => void;
  /** Drawn in the error colour: the action that cannot be taken back. */
  destructive?: boolean;
}

export interface VornDialogProps {
  title: string;
  children: ReactNode;
  actions: readonly DialogAction[];
  /** Escape or a tap beside the dialog; without it only an action closes the dialog. */
  onDismiss?: () => void;
  /** "alertdialog" for a question that needs an answer. */
  role?: 'dialog' | 'alertdialog';
}

/** A modal dialog: a title, its text and a row of text actions; the focus stays inside it. */
export function VornDialog({ title, children, actions, onDismiss, role = 'dialog' }: VornDialogProps) {
  const titleId = useId();
  const textId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const keepFocus = useKeptFocus(panel);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' && event.key !== 'Escape') return;
    // The dialog's keys are its own: a layer below it (the drawer) must not act on them too.
    event.stopPropagation();
    keepFocus(event);
    if (event.key === 'Escape') onDismiss?.();
  };
  const panelProps = {
    ref: panel,
    className: styles.panel,
    'aria-modal': true,
    'aria-labelledby': titleId,
    'aria-describedby': textId,
    tabIndex: -1,
    onKeyDown,
  };
  const content = (
    <>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div id={textId} className={styles.text}>
        {children}
      </div>
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={`${styles.action} ${action.destructive ? styles.destructive : ''}`}
            onClick={action.onClick}
          >
            {action.label}
          </button>
        ))}
      </div>
    </>
  );
  return (
    <div className={styles.backdrop}>
      <div className={styles.scrim} aria-hidden="true" onClick={onDismiss} />
      {role === 'alertdialog' ? (
        <div role="alertdialog" {...panelProps}>
          {content}
        </div>
      ) : (
        <div role="dialog" {...panelProps}>
          {content}
        </div>
      )}
    </div>
  );
}
