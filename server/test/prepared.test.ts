import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { prepared } from '../src/db/prepared.js';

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

it('refuses a query that ignores one of its arguments', () => {
  expect(() =>
    prepared(db as never, ['id', 'forgotten'], ({ id }: { id: number; forgotten: number }) =>
      db.selectFrom('tasks').select('id').where('id', '=', id),
    ),
  ).toThrow(/ignores forgotten/);
});
