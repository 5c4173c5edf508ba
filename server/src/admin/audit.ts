/*
 * Prints the audit log, at most 1000 entries, optionally from a given moment on. The date is
 * parsed first but judged together with the words, so a bad one ends in the usage before the
 * database is opened.
 */
import { listAudit } from '../domain/operator/audit.js';
import { type AdminCommand, readOptions, UsageError } from './command.js';

/**
 * Fixes only the shape. Month 13 matches here but parses to NaN, which is why both tests are
 * needed below.
 */
const DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{3})?)?Z?)?$/;

export const auditCommand: AdminCommand = {
  usage: ['audit [--since DATE]'],
  async run({ args, io, database }) {
    const { words, options } = readOptions(args, ['since']);
    // Ten characters are a plain day, read as midnight UTC. A time without `Z` is read in the
    // machine's own time zone.
    const since =
      options.since === undefined
        ? undefined
        : Date.parse(options.since.length === 10 ? `${options.since}T00:00:00Z` : options.since);
    if (
      words.length > 0 ||
      (options.since !== undefined && (!DATE.test(options.since) || Number.isNaN(since)))
    )
      throw new UsageError();
    const entries = await database((db) => listAudit(db, { since, limit: 1000 }));
    if (entries.length === 0) io.out('No audit entries.');
    // Oldest first, as a log reads.
    for (const entry of entries.reverse()) {
      const change = [entry.before, entry.after].some((value) => value !== null)
        ? `  ${JSON.stringify(entry.before)} → ${JSON.stringify(entry.after)}`
        : '';
      io.out(`${entry.at}  ${entry.actor}  ${entry.action}  ${entry.target}${change}`);
    }
    return 0;
  },
};
