import type { Task } from '../api/get-tasks';
import { TaskItem } from './task-item';
import styles from './task-list.module.css';

/** The loaded view: the header, then one item per task in the order received. */
export function TaskList({ tasks, onClaim }: { tasks: Task[]; onClaim: (task: Task) => void }) {
  return (
    <div className={styles.page}>
      <h2 className={styles.heading}>Complete Tasks to earn</h2>
      <p className={styles.intro}>Complete tasks to earn $VN. Once complete, rewards move to your balance.</p>
      <ul className={styles.list}>
        {tasks.map((task) => (
          <TaskItem key={task.id} task={task} onComplete={() => onClaim(task)} />
        ))}
      </ul>
    </div>
  );
}
