import { Trans, useLingui } from '@lingui/react/macro';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef } from 'react';
import { parseApiError } from '@/core/api/api-errors';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { useCompleteTask } from './api/complete-task';
import { type Task, taskKeys, tasksQuery } from './api/get-tasks';
import { TaskList } from './components/task-list';
import styles from './tasks-screen.module.css';

/** Claims are not queued: each ends in its own message, shown only while this screen is. */
function useClaim(): (task: Task) => void {
  const { mutateAsync } = useCompleteTask();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (task) => {
    mutateAsync(task).then(
      (reward) => {
        if (shown.current) VornSnackbar.show(`🎉 +${reward} VN credited to your balance!`);
      },
      (error: unknown) => {
        if (shown.current) VornSnackbar.show(parseApiError(error), true);
      },
    );
  };
}

/** The social tasks with their rewards: open a link, wait, and the task is claimed. */
export function TasksScreen() {
  const { t } = useLingui();
  const tasks = useQuery(tasksQuery());
  const queryClient = useQueryClient();
  const claim = useClaim();

  let body: ReactNode;
  if (tasks.isPending) body = <VornLoader size={36} />;
  else if (tasks.isError)
    body = (
      <p className={styles.failure}>
        <Trans>Failed to load tasks</Trans>
      </p>
    );
  else
    body = (
      // The pull ends at once; the list stays on view while it loads again.
      <PullToRefresh onRefresh={async () => void queryClient.invalidateQueries({ queryKey: taskKeys.all })}>
        <TaskList tasks={tasks.data} onClaim={claim} />
      </PullToRefresh>
    );

  return (
    <div className={styles.screen}>
      <VornAppBar title={t`Task to earn`} showBack={false} showMenu showNotifications={false} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
