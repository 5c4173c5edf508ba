/*
 * Adds, edits, retires and lists the tasks offered to members. All options are read once against
 * the same table of names, then each action checks which of them it needs or refuses. Values go to
 * the domain as typed text under their field names, and the task it returns is what gets printed.
 * An edit or retirement that alters nothing says so and exits with 0.
 */
import { addTask, editTask, listAllTasks, retireTask, type TaskChanges } from '../domain/operator/tasks.js';
import { type AdminCommand, positiveWhole, readOptions, table, UsageError } from './command.js';

/** Command-line option → task field. */
const FIELDS: Record<string, keyof TaskChanges> = {
  title: 'title',
  platform: 'platform',
  action: 'action',
  reward: 'reward_vn',
  url: 'url',
  order: 'sort_order',
};

/**
 * Asks only for the fields it prints, so the tasks returned by adding, editing and retiring all
 * fit.
 */
const describe = (task: {
  id: number;
  title: string;
  platform: string;
  action: string;
  reward_vn: number;
  sort_order: number;
}) =>
  `task ${task.id}: "${task.title}" (${task.platform} ${task.action}, ${task.reward_vn} VN, order ${task.sort_order})`;

/**
 * Renames the keys and leaves the values as strings: `--reward 5` becomes `reward_vn: '5'`. The
 * lookup relies on `readOptions` having let through only names listed in FIELDS.
 */
function fieldsOf(options: Record<string, string>): TaskChanges {
  return Object.fromEntries(Object.entries(options).map(([name, value]) => [FIELDS[name], value]));
}

export const taskCommand: AdminCommand = {
  usage: [
    'task add --title TEXT --platform WORD --action WORD --reward N [--url URL] [--order N]',
    'task edit ID [--title TEXT] [--platform WORD] [--action WORD] [--reward N] [--url URL] [--order N]',
    'task retire ID',
    'task list',
  ],
  async run({ args, io, now, actor, database }) {
    const [action, ...rest] = args;
    const { words, options } = readOptions(rest, Object.keys(FIELDS));
    if (action === 'add') {
      // An empty text counts as missing. `--reward 0` passes, because the string `0` is truthy,
      // and goes on to `addTask`.
      if (words.length > 0 || !options.title || !options.platform || !options.action || !options.reward)
        throw new UsageError();
      const task = await database((db) =>
        addTask({ db, now, actor }, fieldsOf(options) as Parameters<typeof addTask>[1]),
      );
      io.out(`Added ${describe(task)}.`);
      return 0;
    }
    if (action === 'edit') {
      // Throws the usage for a missing id, for 0 and for anything but digits.
      const id = positiveWhole(words[0]);
      // An edit without a single option is refused instead of being reported as no change.
      if (words.length !== 1 || Object.keys(options).length === 0) throw new UsageError();
      const result = await database((db) => editTask({ db, now, actor }, id, fieldsOf(options)));
      io.out(
        result.changed
          ? `Changed ${describe(result.task)}.`
          : `Nothing changed: task ${id} already reads so.`,
      );
      return 0;
    }
    // Has to stay below `add` and `edit`, the two actions that take options; from here on any
    // option is an error.
    if (Object.keys(options).length > 0) throw new UsageError();
    if (action === 'retire') {
      const id = positiveWhole(words[0]);
      if (words.length !== 1) throw new UsageError();
      const result = await database((db) => retireTask({ db, now, actor }, id));
      io.out(
        result.changed
          ? `Retired ${describe(result.task)}: members no longer see it; its claims stay.`
          : `Nothing changed: task ${id} is already retired.`,
      );
      return 0;
    }
    if (action === 'list' && words.length === 0) {
      const tasks = await database(listAllTasks);
      // Numbers are turned into strings because `table` measures and pads text. With no tasks the
      // heading row is still printed.
      for (const line of table([
        ['ID', 'ORDER', 'REWARD', 'CLAIMS', 'PLATFORM', 'ACTION', 'STATE', 'TITLE', 'URL'],
        ...tasks.map((task) => [
          String(task.id),
          String(task.sort_order),
          String(task.reward_vn),
          String(task.claims),
          task.platform,
          task.action,
          task.retired_at ? 'retired' : 'offered',
          task.title,
          task.url,
        ]),
      ]))
        io.out(line);
      return 0;
    }
    throw new UsageError();
  },
};
