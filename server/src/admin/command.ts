import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { Actor } from '../domain/operator/audit.js';

export interface AdminOutput {
  out(line: string): void;
  err(line: string): void;
}

/** What a command runs with; `database` opens the service's database for the length of `work`. */
export interface AdminRun {
  /** The words after the area's own. */
  args: string[];
  /** The settings, for a command that reads more of them than the database. */
  env: Record<string, string | undefined>;
  io: AdminOutput;
  now: number;
  actor: Actor;
  config: Config;
  database<T>(work: (db: Db) => Promise<T>): Promise<T>;
}

/** One area of `npm run admin -- AREA …`; it resolves to the exit code (0 done, 1 refused, 2 not understood). */
export interface AdminCommand {
  usage: readonly string[];
  run(run: AdminRun): Promise<number>;
}

/** The command line cannot be read; the dispatcher prints the area's usage and exits with 2. */
export class UsageError extends Error {}

/**
 * Splits `--name VALUE` options (each at most once, only the names allowed: listed, or those a test
 * accepts) from the words around them.
 */
export function readOptions(
  args: readonly string[],
  allowed: readonly string[] | ((name: string) => boolean),
) {
  const accepts = typeof allowed === 'function' ? allowed : (name: string) => allowed.includes(name);
  const words: string[] = [];
  const options: Record<string, string> = {};
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]!;
    if (!arg.startsWith('--')) {
      words.push(arg);
      continue;
    }
    const name = arg.slice(2);
    const value = args[index + 1];
    if (!accepts(name) || name in options || value === undefined) throw new UsageError();
    options[name] = value;
    index++;
  }
  return { words, options };
}

/** Columns padded to their widest cell. */
export function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]!.length))) ?? [];
  return rows.map((row) =>
    row
      .map((cell, column) => (column === row.length - 1 ? cell : cell.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd(),
  );
}

export const positiveWhole = (word: string | undefined) => {
  if (word === undefined || !/^\d{1,15}$/.test(word) || Number(word) === 0) throw new UsageError();
  return Number(word);
};
