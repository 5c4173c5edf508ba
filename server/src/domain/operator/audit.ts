import type { Db } from '../../db/database.js';
import { iso } from '../time.js';

/** Who did it: an operator of the console, or a maintainer's command on the service's machine. */
export type Actor = string;

export const operatorActor = (email: string): Actor => `operator:${email}`;
export const commandActor = (user: string): Actor => `command:${user}`;

export interface AuditEntry {
  actor: Actor;
  action: string;
  target: string;
  before?: unknown;
  after?: unknown;
}

const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

/** Appends one entry; call it inside the change's own transaction, so neither is kept without the other. */
export async function recordAudit(db: Db, at: number, entry: AuditEntry): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({
      at,
      actor: entry.actor,
      action: entry.action,
      target: entry.target,
      before: json(entry.before),
      after: json(entry.after),
    })
    .execute();
}

const PAGE = 200;

/** Newest first, from `since` (ms) on; `before` pages back past an entry id. */
export async function listAudit(db: Db, options: { since?: number; beforeId?: number; limit?: number } = {}) {
  let query = db
    .selectFrom('audit_log')
    .selectAll()
    .orderBy('id', 'desc')
    .limit(Math.min(options.limit ?? PAGE, 1000));
  if (options.since !== undefined) query = query.where('at', '>=', options.since);
  if (options.beforeId !== undefined) query = query.where('id', '<', options.beforeId);
  const rows = await query.execute();
  return rows.map((row) => ({
    id: row.id,
    at: iso(row.at),
    actor: row.actor,
    action: row.action,
    target: row.target,
    before: row.before === null ? null : (JSON.parse(row.before) as unknown),
    after: row.after === null ? null : (JSON.parse(row.after) as unknown),
  }));
}

/** What every operator action runs with: the database, the moment and who acts. */
export interface Operation {
  db: Db;
  now: number;
  actor: Actor;
}
