// The operator figures and the notice to every member on generated networks: SQLite always, and
// PostgreSQL with BENCH_DATABASE_URL (a server URL; each size gets a fresh database there).
// Usage: node --import tsx bench/operators/run.ts [--sizes 10000,1000000] [--notice 100000]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { sql } from 'kysely';
import { type Db, openDatabase } from '../../server/src/db/database';
import { type Engine, engineOf } from '../../server/src/db/engine';
import { migrate } from '../../server/src/db/migrate';
import { networkFigures } from '../../server/src/domain/operator/figures';
import { sendNotice } from '../../server/src/domain/operator/notices';
import { scratchPostgresDatabase } from '../../server/test/support';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const RUNS = 5;

const { values } = parseArgs({
  options: {
    sizes: { type: 'string', default: '10000,1000000' },
    notice: { type: 'string', default: '100000' },
  },
});
const sizes = values.sizes.split(',').map(Number);
const noticeSize = Number(values.notice);

/** The numbers 1..n as a row source `n(i)` for the engine. */
const numbers = (engine: Engine, n: number) =>
  engine === 'postgres'
    ? sql`SELECT i::bigint AS i FROM generate_series(1, ${sql.lit(n)}) AS i`
    : sql`WITH RECURSIVE seq(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM seq WHERE i < ${sql.lit(n)}) SELECT i FROM seq`;

/**
 * n members over 90 days (a tenth unverified, a third invited by an earlier member, 1,000 sign-up
 * addresses), one mining session each (a ninetieth still running) and a claim for every second one.
 */
async function generate(db: Db, n: number) {
  const engine = engineOf(db as never);
  const rows = numbers(engine, n);
  const ago = sql`((i % 90) * ${sql.lit(DAY)} + (i % 86400) * 1000)`;
  // PostgreSQL would keep a million versions of the one counter row in this one statement: the member
  // counter's trigger is set aside and the counter set once after.
  if (engine === 'postgres') await sql`ALTER TABLE users DISABLE TRIGGER users_counted`.execute(db);
  await sql`INSERT INTO users (id, username, email, referral_code, referred_by, is_verified, signup_address, created_at)
    SELECT i, 'm' || i, 'm' || i || '@example.com', 'C' || i,
      CASE WHEN i > 100 AND i % 3 = 0 THEN i / 3 END, CASE WHEN i % 10 = 0 THEN 0 ELSE 1 END,
      '203.0.113.' || (i % 1000), ${sql.lit(NOW)} - ${ago}
    FROM (${rows}) AS n`.execute(db);
  await sql`INSERT INTO mining_sessions (user_id, started_at, rate, ended_at, earned)
    SELECT i, ${sql.lit(NOW)} - ${ago}, 1,
      CASE WHEN i % 90 = 0 THEN NULL ELSE ${sql.lit(NOW)} - ${ago} + ${sql.lit(DAY)} END,
      CASE WHEN i % 90 = 0 THEN NULL ELSE 24 END
    FROM (${rows}) AS n`.execute(db);
  await sql`INSERT INTO task_completions (user_id, task_id, reward_vn, completed_at)
    SELECT i, 1 + i % 7, 10, ${sql.lit(NOW)} - ${ago} FROM (${rows}) AS n WHERE i % 2 = 0`.execute(db);
  if (engine === 'postgres') {
    await sql`ALTER TABLE users ENABLE TRIGGER users_counted`.execute(db);
    await sql`UPDATE counters SET value = (SELECT count(*) FROM users) WHERE name = 'members'`.execute(db);
    await sql`SELECT setval(pg_get_serial_sequence('users', 'id'), ${sql.lit(n)})`.execute(db);
    // What autovacuum does to a live database: without the visibility map every index count reads the heap.
    await sql`VACUUM ANALYZE`.execute(db);
  } else await sql`ANALYZE`.execute(db);
}

async function time<T>(work: () => Promise<T>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Database {
  engine: Engine;
  db: Db;
  drop(): Promise<void>;
}

async function freshDatabase(engine: Engine): Promise<Database> {
  if (engine === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'vorn-bench-operators-'));
    const db = openDatabase(join(dir, 'vorn.sqlite'));
    return { engine, db, drop: async () => rmSync(dir, { recursive: true, force: true }) };
  }
  const scratch = await scratchPostgresDatabase(process.env.BENCH_DATABASE_URL!, 'vorn_bench_ops');
  return { engine, db: openDatabase(scratch.url), drop: scratch.drop };
}

async function withNetwork(engine: Engine, n: number, work: (db: Db) => Promise<void>) {
  const database = await freshDatabase(engine);
  try {
    await migrate(database.db);
    const generated = await time(() => generate(database.db, n));
    console.log(
      `${engine} ${n.toLocaleString('en-US')} members: generated in ${(generated / 1000).toFixed(1)} s`,
    );
    await work(database.db);
  } finally {
    await database.db.destroy();
    await database.drop();
  }
}

const engines: Engine[] = process.env.BENCH_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];
if (!process.env.BENCH_DATABASE_URL) console.log('BENCH_DATABASE_URL not set: SQLite only.');

for (const engine of engines) {
  for (const n of sizes)
    await withNetwork(engine, n, async (db) => {
      for (const span of [7, 30, 90]) {
        const figures = await networkFigures(db, NOW, span);
        if (figures.members.total !== n)
          throw new Error(`counted ${figures.members.total} members, made ${n}`);
        const runs: number[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await time(() => networkFigures(db, NOW, span)));
        console.log(
          `  figures over ${span} days: median ${median(runs).toFixed(1)} ms (of ${RUNS}), max ${Math.max(...runs).toFixed(1)} ms`,
        );
      }
    });
  await withNetwork(engine, noticeSize, async (db) => {
    let recipients = 0;
    const spent = await time(async () => {
      ({ recipients } = await sendNotice(
        { db, now: NOW, actor: 'command:bench' },
        { kind: 'all' },
        { title: 'Upgrade', body: 'Tonight.' },
      ));
    });
    if (recipients !== noticeSize) throw new Error(`notified ${recipients} of ${noticeSize}`);
    console.log(
      `  notice to all ${recipients.toLocaleString('en-US')} members (one INSERT … SELECT): ${spent.toFixed(0)} ms`,
    );
  });
}
