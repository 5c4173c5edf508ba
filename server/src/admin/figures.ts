/*
 * Prints the service's figures for the last days: member totals, the active halving phase and
 * daily counts with their sums. One domain call inside `database` fetches everything, and the rest
 * is formatting after the connection has closed.
 */
import { networkFigures } from '../domain/operator/figures.js';
import { type AdminCommand, positiveWhole, readOptions, UsageError } from './command.js';

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

export const figuresCommand: AdminCommand = {
  usage: ['figures [--days N]'],
  async run({ args, io, now, database }) {
    const { words, options } = readOptions(args, ['days']);
    // Seven days unless told otherwise. `positiveWhole` turns away 0, signs and fractions, and the
    // next line caps the span at 366.
    const days = options.days === undefined ? 7 : positiveWhole(options.days);
    if (words.length > 0 || days > 366) throw new UsageError();
    const figures = await database((db) => networkFigures(db, now, days));
    // Undefined when no phase is active; its line is then left out.
    const phase = figures.halving.find((entry) => entry.is_active);
    io.out(
      `Members: ${figures.members.total} (${figures.members.verified} verified, ${figures.members.suspended} suspended); mining now: ${figures.active_miners}`,
    );
    if (phase)
      io.out(
        `Halving phase: ${phase.label} (stage ${phase.stage}, ${phase.rate_vn_hr} VN/hr up to ${phase.user_target} members)`,
      );
    io.out(`Last ${days} days (UTC), ${figures.days[0]} to ${figures.days.at(-1)}:`);
    // Fixed rows first, then one for each task in the figures. Daily values 1, 0 and 2 print as `3
    // — per day 1 0 2`.
    const rows: Array<[string, number[]]> = [
      ['new members', figures.new_members],
      ['sessions started', figures.sessions_started],
      ['referrals credited', figures.referrals_credited],
      ...figures.claims_by_task.map((task): [string, number[]] => [
        `claims of task ${task.task_id} "${task.title}"`,
        task.per_day,
      ]),
    ];
    for (const [label, values] of rows) io.out(`  ${label}: ${sum(values)} — per day ${values.join(' ')}`);
    return 0;
  },
};
