import { type Compilable, CompiledQuery, type Kysely, SelectQueryNode } from 'kysely';
import { PREPARED_MARK, readDirectly } from './database.js';

/**
 * A query built and compiled once, for the hot paths: building a Kysely query costs more than running
 * it. `build` gets a stand-in for each argument; each call only puts the real values in their places.
 * Values `build` writes itself (not through an argument) stay as they were at preparation. A read goes
 * to the database directly (`readDirectly`); anything else through Kysely, whose plugins see writes.
 */
export function prepared<A extends object, R>(
  db: Kysely<never>,
  names: ReadonlyArray<keyof A & string>,
  build: (args: A) => Compilable<R>,
): (args: A) => Promise<R[]> {
  const standIns = Object.fromEntries(names.map((name) => [name, { standIn: name }])) as unknown as A;
  const compiled = build(standIns).compile();
  const slots = compiled.parameters.map((value) =>
    typeof value === 'object' && value !== null && 'standIn' in value
      ? (value.standIn as keyof A)
      : undefined,
  );
  const used = new Set(slots.filter((slot) => slot !== undefined));
  const unused = names.filter((name) => !used.has(name));
  if (unused.length > 0) throw new Error(`prepared query ignores ${unused.join(', ')}`);
  const sql = `${PREPARED_MARK}${compiled.sql}`;
  const read = SelectQueryNode.is(compiled.query);
  return async (args) => {
    const parameters = slots.map((slot, index) =>
      slot === undefined ? compiled.parameters[index] : args[slot],
    );
    const rows = read ? (readDirectly(db, sql, parameters) as R[] | Promise<R[]> | undefined) : undefined;
    return rows ? await rows : (await db.executeQuery<R>(CompiledQuery.raw(sql, parameters))).rows;
  };
}

/** One prepared query per database handle, made at its first use. */
export function perDatabase<D extends object, Q>(prepare: (db: D) => Q): (db: D) => Q {
  const made = new WeakMap<D, Q>();
  return (db) => {
    let query = made.get(db);
    if (query === undefined) {
      query = prepare(db);
      made.set(db, query);
    }
    return query;
  };
}
