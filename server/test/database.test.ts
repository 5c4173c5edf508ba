import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';

const dir = mkdtempSync(join(tmpdir(), 'vorn-db-'));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('migrates once: a second run changes nothing and seeds stay single', async () => {
  const db = openDatabase(join(dir, 'vorn.sqlite'));
  try {
    expect(await migrate(db, 1)).toEqual([1]);
    expect(await migrate(db, 2)).toEqual([]);
    const phases = await db.selectFrom('halving_phases').select('label').execute();
    expect(phases).toHaveLength(5);
    const tasks = await db.selectFrom('tasks').select('id').execute();
    expect(tasks.length).toBeGreaterThan(0);
    const journal = await db.selectFrom('schema_migrations').selectAll().execute();
    expect(journal).toEqual([{ version: 1, name: 'initial', applied_at: 1 }]);
  } finally {
    await db.destroy();
  }
});
