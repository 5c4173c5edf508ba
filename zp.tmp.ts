/*
 * Measures miningStatus against a freshly built Postgres database. It recreates and migrates the
 * database, seeds it, hooks the query executor to catch the SQL, times 2000 calls one after
 * another, then prints the plan of the caught query.
 */
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { openDatabase } from './server/src/db/database';
import { migrate } from './server/src/db/migrate';
const admin = new pg.Client({ connectionString: 'postgres://vorn@127.0.0.1:55719/postgres' });
// Separate queries, since Postgres refuses DROP and CREATE DATABASE inside a transaction block.
await admin.connect(); await admin.query('DROP DATABASE IF EXISTS zp'); await admin.query('CREATE DATABASE zp'); await admin.end();
const db = openDatabase('postgres://vorn@127.0.0.1:55719/zp');
await migrate(db);
const now = Date.now();
await db.transaction().execute(async (trx) => {
  for (let i = 1; i <= 1000; i++) {
    // Users 1 to 100 get no referrer; later ones point back into 1 to 100: i = 101 gives 2, i =
    // 200 gives 1.
    const user = await trx.insertInto('users').values({ username: `m${i}`, email: `m${i}@b.t`, password_hash: 'x', google_sub: null, referral_code: randomBytes(6).toString('hex'), referred_by: i > 100 ? (i % 100) + 1 : null, is_verified: 1, created_at: now - i * 60000 }).returning('id').executeTakeFirstOrThrow();
    if (i % 2 === 0) await trx.insertInto('mining_sessions').values({ user_id: user.id, started_at: now - 3600000, rate: 1, ended_at: null, earned: null }).execute();
  }
});
// Any non-empty value counts, even "0".
if (process.env.ANALYZE) await sql`ANALYZE`.execute(db);
let captured: any;
const exec = db.getExecutor();
const orig = exec.executeQuery.bind(exec);
// Each match overwrites the last, so the plan below uses the final matching query.
(exec as any).executeQuery = (c: any, id: any) => { if (c.sql.includes('rate_in_force')) captured = c; return orig(c, id); };
const { miningStatus } = await import('./server/src/domain/mining');
await miningStatus({ db, now: () => now } as never, 5);
const t = performance.now(); for (let i = 0; i < 2000; i++) await miningStatus({ db, now: () => now } as never, (i % 1000) + 1);
// Milliseconds in total to microseconds per call: 500 ms gives 250.
console.log('miningStatus on PG serial', ((performance.now() - t) / 2000 * 1000).toFixed(0), 'µs per call');
const text = captured.sql.replace('/* prepared */ ', '');
const params = captured.parameters;
const client = new pg.Client({ connectionString: 'postgres://vorn@127.0.0.1:55719/zp' }); await client.connect();
const r = await client.query({ text: 'EXPLAIN (ANALYZE, BUFFERS) ' + text, values: params });
console.log(r.rows.map((x: any) => x['QUERY PLAN']).join('\n'));
await client.end(); await db.destroy();
