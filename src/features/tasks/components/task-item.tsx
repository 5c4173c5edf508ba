/*
 * Draws one task and runs its claim flow. A tap opens the task's link; for an open task a
 * ten-second wait follows, and then onComplete is called. The item never marks itself done: it
 * shows the completed look once the task it is given says so.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useEffect, useId, useRef, useState } from 'react';
import { delay } from '@/core/platform/clock';
import { VornIcon } from '@/core/widgets/icons';
import { useOneAtATime } from '@/core/widgets/use-one-at-a-time';
import { VornSpinner } from '@/core/widgets/vorn-loader';
import type { Task } from '../api/get-tasks';
import { openTaskLink } from '../task-link';
import styles from './task-item.module.css';
import { actionLabel, platformIcon, wholeReward } from './task-look';

/** How long an item shows "Verifying…" after opening its link before the task is claimed. */
export const VERIFY_WAIT_MS = 10_000;

/**
 * One wait at a time: starting it again while it runs changes nothing, and an item that leaves the
 * screen drops its wait without claiming.
 */
function useVerifyWait(onDone: () => void) {
  const [verifying, setVerifying] = useState(false);
  // Holds the newest callback, so a render during the wait neither restarts the timer nor leaves
  // it calling an outdated one.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    if (!verifying) return;
    let shown = true;
    void delay(VERIFY_WAIT_MS).then(() => {
      if (!shown) return;
      setVerifying(false);
      done.current();
    });
    // The delay itself is not cancelled; clearing the flag makes its end do nothing.
    return () => {
      shown = false;
    };
  }, [verifying]);
  // Setting true while it is already true does not rerun the effect, so a second tap adds no time.
  return { verifying, start: () => setVerifying(true) };
}

export function TaskItem({ task, onComplete }: { task: Task; onComplete: () => void }) {
  const { t } = useLingui();
  const wait = useVerifyWait(onComplete);
  const titleId = useId();
  const completed = task.isCompleted;
  const verifying = wait.verifying && !completed;

  const { run } = useOneAtATime();
  const onClick = () =>
    run(async () => {
      const wasCompleted = task.isCompleted;
      await openTaskLink(task.url);
      // Starts only after the link call has finished without throwing. A completed task just opens
      // its link again.
      if (!wasCompleted) wait.start();
    });

  // While verifying, the button holds only a spinner, so aria-label gives it a name. The title
  // describes it at all times, telling apart buttons with equal labels.
  return (
    <li className={`${styles.tile} ${completed ? styles.completed : ''}`}>
      <span className={styles.iconBox}>
        <VornIcon name={completed ? 'check' : platformIcon(task.platform)} size={22} />
      </span>
      <div className={styles.text}>
        <p id={titleId} className={styles.title}>
          {`${task.title} — ${wholeReward(task.rewardVn)}$VN`}
        </p>
        {completed ? (
          <p className={styles.done}>
            <Trans>Completed ✓</Trans>
          </p>
        ) : (
          verifying && (
            <p className={styles.verifying}>
              <Trans>Verifying…</Trans>
            </p>
          )
        )}
      </div>
      <button
        type="button"
        className={`${styles.button} ${verifying ? styles.waiting : ''}`}
        aria-label={verifying ? t`Verifying` : undefined}
        aria-describedby={titleId}
        onClick={onClick}
      >
        {completed ? (
          'Done ✓'
        ) : verifying ? (
          <VornSpinner size={16} color="var(--vorn-on-primary)" strokeWidth={2} />
        ) : (
          actionLabel(task.action)
        )}
      </button>
    </li>
  );
}
