/*
 * Lists the ambassador applications or decides one of them by the member's e-mail address. The
 * words are checked first and a UsageError thrown before the database is opened; the domain
 * functions then read or change the data, and what they return is only put into words here. A
 * decision that was already made is reported as no change and still exits with 0.
 */
import {
  APPLICATION_STATUSES,
  type Decision,
  decideApplication,
  listApplications,
} from '../domain/ambassador.js';
import { type AdminCommand, readOptions, table, UsageError } from './command.js';

/**
 * Command word to stored status; a word missing here, such as `approves`, gives undefined and ends
 * in the usage.
 */
const DECISIONS: Record<string, Decision> = { approve: 'approved', reject: 'rejected' };
const DONE: Record<Decision, string> = { approved: 'Approved', rejected: 'Rejected' };

export const ambassadorCommand: AdminCommand = {
  usage: ['ambassador approve|reject EMAIL', 'ambassador list [--status pending|approved|rejected]'],
  async run({ args, io, now, actor, database }) {
    const [action = '', ...rest] = args;
    if (action === 'list') {
      const { words, options } = readOptions(rest, ['status']);
      const status = options.status;
      if (
        words.length > 0 ||
        (status !== undefined && !(APPLICATION_STATUSES as readonly string[]).includes(status))
      )
        throw new UsageError();
      // The time is cut to its first 16 characters, which end at the minutes, and the `T` becomes
      // a space. Without a status, undefined is passed on.
      const applications = await database((db) => listApplications(db, status));
      if (applications.length === 0)
        io.out(status ? `No ${status} ambassador applications.` : 'No ambassador applications.');
      else
        for (const line of table([
          ['SUBMITTED', 'STATUS', 'MEMBER', 'TYPE', 'NAME', 'TELEGRAM'],
          ...applications.map((application) => [
            application.created_at.slice(0, 16).replace('T', ' '),
            application.status,
            application.member_email,
            application.ambassador_type,
            application.full_name,
            application.telegram_handle,
          ]),
        ]))
          io.out(line);
      return 0;
    }
    const decision = DECISIONS[action];
    const [email, ...extra] = rest;
    // Exactly one address must follow the action; a blank one counts as missing.
    if (!decision || !email?.trim() || extra.length > 0) throw new UsageError();
    const result = await database((db) => decideApplication({ db, now, actor }, email, decision));
    const application = `the ambassador application of ${result.email} (${result.ambassadorType})`;
    io.out(
      result.changed
        ? `${DONE[decision]} ${application}, which was ${result.previousStatus}; the member has been notified.`
        : `Nothing changed: ${application} is already ${decision}.`,
    );
    return 0;
  },
};
