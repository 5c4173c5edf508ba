/*
 * Draws the heading, the intro and the list from its props alone and keeps no state. Each item's
 * callback is bound to its task here, so `onClaim` receives the whole task; an empty array leaves
 * the header over an empty list.
 */
import { Trans } from '@lingui/react/macro';
import type { Task } from '../api/get-tasks';
import { TaskItem } from './task-item';
import styles from './task-list.module.css';

/** The loaded view: the header, then one item per task in the order received. */
export function TaskList({ tasks, onClaim }: { tasks: Task[]; onClaim: (task: Task) => void }) {
  return (
    <div className={styles.page}>
      <h2 className={styles.heading}>
        <Trans>Complete Tasks to earn</Trans>
      </h2>
      <p className={styles.intro}>
        <Trans>Complete tasks to earn $VN. Once complete, rewards move to your balance.</Trans>
      </p>
      <ul className={styles.list}>
        {tasks.map((task) => (
          <TaskItem key={task.id} task={task} onComplete={() => onClaim(task)} />
        ))}
      </ul>
    </div>
  );
}
