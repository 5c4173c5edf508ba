import { sql } from 'kysely';
import type PgModule from 'pg';
import { type Db, isPostgresUrl, postgresDriver } from './database.js';

/** The channel the `refresh_tokens` triggers of PostgreSQL tell ended sessions on (their id). */
export const SESSION_ENDED_CHANNEL = 'session_ended';
/** How often SQLite is asked whether another connection wrote to the file. */
const SQLITE_POLL_MS = 250;
const RECONNECT_MS = 1000;

export interface SessionEndHandlers {
  /** A session ended elsewhere: that one, or any when the id is unknown. */
  ended(sessionId?: number): void;
  /** Whether every end is being heard; while not, nothing may be kept. */
  hearing(yes: boolean): void;
}

export interface SessionEndWatch {
  close(): Promise<void>;
}

/**
 * Hears sessions that other processes end. PostgreSQL: LISTEN on the triggers' channel over a
 * connection of its own, opened again a second after it drops. SQLite: the file's `data_version`,
 * which changes whenever another connection (the admin command, say) commits.
 */
export function watchSessionEnds(db: Db, location: string, handlers: SessionEndHandlers): SessionEndWatch {
  return isPostgresUrl(location) ? listenOnPostgres(location, handlers) : pollSqlite(db, handlers);
}

function pollSqlite(db: Db, handlers: SessionEndHandlers): SessionEndWatch {
  const version = () =>
    sql<{ data_version: number }>`PRAGMA data_version`
      .execute(db)
      .then((result) => result.rows[0]?.data_version);
  let last: number | undefined;
  let polling: Promise<void> = version().then((first) => {
    last = first;
    handlers.hearing(true);
  });
  const timer = setInterval(() => {
    polling = polling
      .then(version)
      .then((current) => {
        if (current === last) return;
        last = current;
        handlers.ended();
      })
      .catch(() => handlers.ended());
  }, SQLITE_POLL_MS);
  timer.unref();
  return {
    async close() {
      clearInterval(timer);
      await polling.catch(() => {});
    },
  };
}

function listenOnPostgres(location: string, handlers: SessionEndHandlers): SessionEndWatch {
  const pg = postgresDriver();
  let client: PgModule.Client | undefined;
  let retry: NodeJS.Timeout | undefined;
  let closed = false;

  const lost = (which: PgModule.Client) => {
    if (client !== which) return;
    handlers.hearing(false);
    client?.removeAllListeners();
    client?.on('error', () => {});
    void client?.end().catch(() => {});
    client = undefined;
    if (!closed) retry = setTimeout(connect, RECONNECT_MS);
  };

  async function connect() {
    const next = new pg.Client({ connectionString: location });
    client = next;
    next.on('error', () => lost(next));
    next.on('end', () => lost(next));
    next.on('notification', (message) => {
      const id = Number(message.payload);
      handlers.ended(Number.isSafeInteger(id) ? id : undefined);
    });
    try {
      await next.connect();
      await next.query(`LISTEN ${SESSION_ENDED_CHANNEL}`);
      // Whatever ended while nobody listened is unknown: forget all, then keep again.
      handlers.ended();
      handlers.hearing(true);
    } catch {
      lost(next);
    }
  }

  void connect();
  return {
    async close() {
      closed = true;
      clearTimeout(retry);
      const last = client;
      client = undefined;
      handlers.hearing(false);
      last?.removeAllListeners();
      last?.on('error', () => {});
      await last?.end().catch(() => {});
    },
  };
}
