/*
 * Adds, removes and lists the operators. Adding one prints an enrolment code, both inside a link
 * and by itself, built on the public origin from the settings. Each action makes one domain call,
 * and words that fit no action end in the usage.
 */
import { addOperator, enrolmentLink, listOperators, removeOperator } from '../domain/operator/operators.js';
import { type AdminCommand, table, UsageError } from './command.js';

export const operatorCommand: AdminCommand = {
  usage: ['operator add|remove EMAIL', 'operator list'],
  async run({ args, io, now, actor, config, database }) {
    const [action, email, ...rest] = args;
    if (rest.length > 0) throw new UsageError();
    // `list` with an address after it does not match here; it passes the next check and ends at
    // the last `throw`.
    if (action === 'list' && email === undefined) {
      const operators = await database(listOperators);
      if (operators.length === 0) io.out('No operators.');
      else
        for (const line of table([
          ['EMAIL', 'STATUS', 'ADDED'],
          ...operators.map((operator) => [operator.email, operator.status, operator.created_at]),
        ]))
          io.out(line);
      return 0;
    }
    // Shared by `add` and `remove`, which both need an address; this also catches a call with no
    // words.
    if (!email?.trim()) throw new UsageError();
    if (action === 'add') {
      const added = await database((db) => addOperator({ db, now, actor }, email));
      io.out(
        `Added operator ${added.email}. Send them this one-time enrolment link (valid until ${added.expiresAt}):`,
      );
      io.out(enrolmentLink(config.publicOrigin, added.code));
      io.out(`or the enrolment code ${added.code} to enter at ${config.publicOrigin}/operator/`);
      return 0;
    }
    if (action === 'remove') {
      const removed = await database((db) => removeOperator({ db, now, actor }, email));
      io.out(`Removed operator ${removed.email}; their sessions have ended.`);
      return 0;
    }
    throw new UsageError();
  },
};
