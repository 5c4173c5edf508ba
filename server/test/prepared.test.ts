import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { prepared } from '../src/db/prepared.js';
import { freshPostgresDatabase } from './support.js';

const dir = mkdtempSync(join(tmpdir(), 'vorn-prepared-'));
let db: Db;
beforeAll(async () => {
  db = openDatabase(join(dir, 'vorn.sqlite'));
  await migrate(db);
});
afterAll(async () => {
  await db.destroy();
  rmSync(dir, { recursive: true, force: true });
});

it('puts each call’s values in their places and keeps the values the query wrote itself', async () => {
  const phases = prepared(db as never, ['from', 'to'], ({ from, to }: { from: number; to: number }) =>
    db
      .selectFrom('halving_phases')
      .select('label')
      .where('sort_order', '>=', from)
      .where('sort_order', '<=', to)
      .where('label', '!=', 'Growth Phase')
      .orderBy('sort_order')
      .limit(2),
  );
  expect(await phases({ from: 1, to: 5 })).toEqual([
    { label: 'Pioneer Phase' },
    { label: 'Expansion Phase' },
  ]);
  expect(await phases({ from: 4, to: 5 })).toEqual([
    { label: 'Maturity Phase' },
    { label: 'Scarcity Phase' },
  ]);
});

it('waits for a transaction under way on SQLite rather than reading its unfinished writes', async () => {
  const label = prepared(db as never, ['n'], ({ n }: { n: number }) =>
    db.selectFrom('halving_phases').select('label').where('sort_order', '=', n),
  );
  const rename = (trx: Db, to: string) =>
    trx.updateTable('halving_phases').set({ label: to }).where('sort_order', '=', 1).execute();
  let reading: Promise<Array<{ label: string }>> | undefined;
  await db.transaction().execute(async (trx) => {
    await rename(trx, 'Renamed Phase');
    reading = label({ n: 1 });
    await new Promise((done) => setTimeout(done, 20));
    await rename(trx, 'Pioneer Phase');
  });
  expect(await reading!).toEqual([{ label: 'Pioneer Phase' }]);
});

it('refuses a query that ignores one of its arguments', () => {
  expect(() =>
    prepared(db as never, ['id', 'forgotten'], ({ id }: { id: number; forgotten: number }) =>
      db.selectFrom('tasks').select('id').where('id', '=', id),
    ),
  ).toThrow(/ignores forgotten/);
});

it.skipIf(!process.env.TEST_DATABASE_URL)('is parsed once per PostgreSQL connection', async () => {
  const postgres = await freshPostgresDatabase();
  const pg = openDatabase(postgres!.url, { poolSize: 1 });
  try {
    await migrate(pg);
    const phase = prepared(pg as never, ['n'], ({ n }: { n: number }) =>
      pg.selectFrom('halving_phases').select('stage').where('sort_order', '=', n),
    );
    expect([await phase({ n: 1 }), await phase({ n: 2 })]).toEqual([[{ stage: 1 }], [{ stage: 2 }]]);
    const kept = await sql<{ statement: string }>`SELECT statement FROM pg_prepared_statements`.execute(pg);
    expect(kept.rows.map((row) => row.statement)).toEqual([expect.stringContaining('halving_phases')]);
  } finally {
    await pg.destroy();
    await postgres!.drop();
  }
});
