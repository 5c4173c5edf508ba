/*
 * Shows the tasks offered to members, along with the retired ones, and lets an operator add, edit,
 * reorder and retire them. The table reads from one query; a change goes to the service first, and
 * its success invalidates that query instead of patching the cached rows. One editor form below
 * the table serves both adding and editing, depending on whether a task is selected. Retiring goes
 * through a confirmation dialog. The results of these actions share a single message at the top,
 * where the newest replaces the last.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { VornDialog } from '@/core/widgets/vorn-dialog';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { z } from '@/operator/api/zod';
import { messageOf, operatorRequest } from '../api/operator-client';
import { keys, tasksQuery } from '../api/queries';
import { type OperatorTask, taskSchema } from '../api/schemas';
import { type Column, DataTable } from '../components/data-table';
import { Outcome, SelectField } from '../components/fields';
import styles from '../operator.module.css';

// The words the member client knows; the service checks them again.
const PLATFORMS = ['twitter', 'facebook', 'youtube', 'telegram', 'tiktok', 'instagram', 'website'];
const ACTIONS = ['follow', 'join', 'visit', 'repost', 'subscribe', 'like'];

/**
 * The reward arrives as text and is coerced: '2.5' becomes 2.5, 'abc' is refused as not a number,
 * and an empty field becomes 0 and is refused as not more than 0. The link is only trimmed here,
 * so its form is not checked before sending.
 */
const taskForm = z.object({
  title: z.string().trim().min(1, 'Enter a title.').max(100, 'At most 100 characters.'),
  platform: z.string(),
  action: z.string(),
  reward_vn: z.coerce.number('Enter a number.').positive('The reward must be more than 0.'),
  url: z.string().trim(),
});
/**
 * The input type, that is, what the fields hold before coercion; this is why `EMPTY` can use an
 * empty string for the reward.
 */
type TaskForm = z.input<typeof taskForm>;

const EMPTY: TaskForm = { title: '', platform: 'twitter', action: 'follow', reward_vn: '', url: '' };

export function TasksScreen() {
  const tasks = useQuery(tasksQuery());
  const queryClient = useQueryClient();
  // Null means the editor below adds a new task; a task here switches it to editing that one.
  const [editing, setEditing] = useState<OperatorTask | null>(null);
  // The task awaiting confirmation; the dialog is open while this is set.
  const [retiring, setRetiring] = useState<OperatorTask | null>(null);
  const [outcome, setOutcome] = useState<{ text: string; failed?: boolean }>();
  const refresh = () => queryClient.invalidateQueries({ queryKey: keys.tasks });
  // Returns a function, so it can be handed to `onSuccess` directly, as `reorder` does. Callers
  // that build their text later have to call the result themselves, hence the extra parentheses
  // there. The message appears at once, without waiting for the refetch.
  const report = (text: string) => () => {
    setOutcome({ text });
    void refresh();
  };
  const failed = (error: unknown) => setOutcome({ text: messageOf(error), failed: true });
  // The task comes from the mutation's variables, the second argument of `onSuccess`, because
  // `retiring` is already null by the time the reply arrives.
  const retire = useMutation({
    mutationFn: (task: OperatorTask) => operatorRequest(z.unknown(), 'POST', `/tasks/${task.id}/retire`),
    onSuccess: (_, task) => report(`Retired task ${task.id}: members no longer see it.`)(),
    onError: failed,
  });
  // Sends the ids of all offered tasks in their new order, not just the two that changed places.
  const reorder = useMutation({
    mutationFn: (ids: number[]) => operatorRequest(z.unknown(), 'PUT', '/tasks/order', { ids }),
    onSuccess: report('Order saved.'),
    onError: failed,
  });
  // Retired tasks are left out, so a move swaps a task with its nearest offered neighbour even
  // when a retired one sits between them.
  const offered = (tasks.data ?? []).filter((task) => task.retired_at === null);
  // Swaps a task with the one before or after it. With ids [4, 7, 9], moving 7 up finds it at
  // index 1, swaps it with index 0 and sends [7, 4, 9]. Positions come from the fetched list, not
  // from whatever sorting the table currently shows.
  const move = (task: OperatorTask, by: -1 | 1) => {
    const ids = offered.map((entry) => entry.id);
    const from = ids.indexOf(task.id);
    const to = from + by;
    // The first task cannot go up nor the last one down; such a click sends nothing.
    if (to < 0 || to >= ids.length) return;
    // `map` built a new array above, so this swap leaves the cached query data untouched. The
    // bounds check just before is what justifies the non-null assertions.
    [ids[from], ids[to]] = [ids[to]!, ids[from]!];
    reorder.mutate(ids);
  };
  const columns: Column<OperatorTask>[] = [
    { key: 'order', header: 'Order', cell: (task) => task.sort_order, sortValue: (task) => task.sort_order },
    {
      key: 'title',
      header: 'Title',
      cell: (task) => task.title,
      // Lower-cased so that capital letters don't affect the order, while the cell shows the title
      // as written.
      sortValue: (task) => task.title.toLowerCase(),
    },
    {
      key: 'platform',
      header: 'Platform',
      cell: (task) => task.platform,
      sortValue: (task) => task.platform,
    },
    { key: 'action', header: 'Action', cell: (task) => task.action, sortValue: (task) => task.action },
    {
      key: 'reward',
      header: 'Reward (VN)',
      cell: (task) => task.reward_vn,
      sortValue: (task) => task.reward_vn,
    },
    {
      key: 'claims',
      header: 'Claims',
      // A task without a claims figure counts as 0, both here and when sorting.
      cell: (task) => task.claims ?? 0,
      sortValue: (task) => task.claims ?? 0,
    },
    {
      key: 'state',
      header: 'State',
      cell: (task) => (task.retired_at ? 'Retired' : 'Offered'),
      // Sorts offered tasks (0) ahead of retired ones (1) in ascending order.
      sortValue: (task) => (task.retired_at ? 1 : 0),
    },
    {
      key: 'actions',
      header: 'Actions',
      // Retired tasks get no buttons, so they can be neither edited nor moved. `move` relies on
      // this, since it looks the task up among the offered ones.
      cell: (task) =>
        task.retired_at ? null : (
          <span className={styles.rowActions}>
            <button
              type="button"
              className={styles.smallButton}
              onClick={() => setEditing(task)}
              aria-label={`Edit ${task.title}`}
            >
              Edit
            </button>
            <button
              type="button"
              className={styles.smallButton}
              onClick={() => move(task, -1)}
              aria-label={`Move ${task.title} up`}
            >
              ↑
            </button>
            <button
              type="button"
              className={styles.smallButton}
              onClick={() => move(task, 1)}
              aria-label={`Move ${task.title} down`}
            >
              ↓
            </button>
            <button
              type="button"
              className={styles.dangerButton}
              onClick={() => setRetiring(task)}
              aria-label={`Retire ${task.title}`}
            >
              Retire
            </button>
          </span>
        ),
    },
  ];
  return (
    <section aria-labelledby="tasks-title">
      <h1 id="tasks-title">Tasks</h1>
      {outcome && <Outcome {...outcome} />}
      {tasks.error ? (
        <Outcome failed text={messageOf(tasks.error)} />
      ) : (
        <DataTable
          caption="Tasks, in the members' order"
          rows={tasks.data ?? []}
          columns={columns}
          rowKey={(task) => task.id}
        />
      )}
      <TaskEditor
        key={editing?.id ?? 'new'}
        task={editing}
        onDone={(text) => {
          // Clearing the selection changes the editor's key to 'new', which mounts a fresh, empty
          // form for adding.
          setEditing(null);
          report(text)();
        }}
        onCancel={() => setEditing(null)}
        onError={failed}
      />
      {retiring && (
        <VornDialog
          role="alertdialog"
          title="Retire this task?"
          onDismiss={() => setRetiring(null)}
          actions={[
            { label: 'Cancel', onClick: () => setRetiring(null) },
            {
              label: 'Retire',
              destructive: true,
              // The dialog closes straight away without waiting for the reply; success or failure
              // then shows in the message at the top of the screen.
              onClick: () => {
                retire.mutate(retiring);
                setRetiring(null);
              },
            },
          ]}
        >
          “{retiring.title}” will no longer be shown to members. Its {retiring.claims ?? 0} claims stay.
        </VornDialog>
      )}
    </section>
  );
}

/**
 * `task` selects the mode: null adds, anything else edits. `onDone` receives a finished sentence
 * to display, while `onError` gets the raw error and leaves the wording to the parent.
 */
interface TaskEditorProps {
  task: OperatorTask | null;
  onDone(text: string): void;
  onCancel(): void;
  onError(error: unknown): void;
}

function TaskEditor({ task, onDone, onCancel, onError }: TaskEditorProps) {
  // `defaultValues` are read when the form mounts, so a new `task` prop alone would not change the
  // fields. The parent therefore keys this component by task id: going from task 3 to task 8
  // changes the key from '3' to '8' and builds a new form with the values of task 8.
  const form = useForm<TaskForm, unknown, z.output<typeof taskForm>>({
    resolver: zodResolver(taskForm),
    defaultValues: task
      ? {
          title: task.title,
          platform: task.platform,
          action: task.action,
          reward_vn: task.reward_vn,
          url: task.url,
        }
      : EMPTY,
  });
  // Editing patches the existing task and ignores the content of the reply. Adding parses the
  // reply as a task, because its new id is needed for the message. An empty link is dropped from
  // the body when adding, since undefined is not serialised to JSON, but is sent as an empty
  // string when editing.
  const save = useMutation({
    mutationFn: (values: z.output<typeof taskForm>) =>
      task
        ? operatorRequest(z.unknown(), 'PATCH', `/tasks/${task.id}`, values)
        : operatorRequest(taskSchema, 'POST', '/tasks', { ...values, url: values.url || undefined }),
    onSuccess: (saved) => {
      // After adding, the key stays 'new' and the form is not rebuilt, so without this reset the
      // saved values would remain in the fields.
      form.reset(EMPTY);
      // The cast holds only in the adding branch, where the reply was parsed with `taskSchema`;
      // the editing branch uses the known id instead.
      onDone(task ? `Saved task ${task.id}.` : `Added task ${(saved as OperatorTask).id}.`);
    },
    onError,
  });
  // Editing starts where the form is, wherever in the table the operator chose the task.
  useEffect(() => {
    // With no task nothing is focused, so the form does not take focus when the screen opens or
    // after an edit ends.
    if (task) form.setFocus('title');
  }, [task, form]);
  const { errors } = form.formState;
  return (
    <form className={styles.card} noValidate onSubmit={form.handleSubmit((values) => save.mutate(values))}>
      <h2>{task ? `Edit task ${task.id}` : 'Add a task'}</h2>
      <div className={styles.formGrid}>
        <VornInputField label="Title" error={errors.title?.message} {...form.register('title')} />
        <SelectField label="Platform" options={PLATFORMS} {...form.register('platform')} />
        <SelectField label="Action" options={ACTIONS} {...form.register('action')} />
        <VornInputField
          label="Reward (VN)"
          inputMode="decimal"
          error={errors.reward_vn?.message}
          {...form.register('reward_vn')}
        />
        <VornInputField
          label="Link (https or app link)"
          type="url"
          placeholder="https://"
          error={errors.url?.message}
          {...form.register('url')}
        />
      </div>
      <div className={styles.rowActions}>
        <button type="submit" className={styles.primaryButton} disabled={save.isPending}>
          {task ? 'Save task' : 'Add task'}
        </button>
        {task && (
          <button type="button" className={styles.smallButton} onClick={onCancel}>
            Cancel
          </button>
        )}
      </div>
    </form>
  );
}
