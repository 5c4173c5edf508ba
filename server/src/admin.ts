// Maintainer commands, run on the database the service uses (the same VORN_DATA_DIR / DATABASE_URL
// settings): `npm run admin -- AREA …`, one module per area under admin/.
import { existsSync } from 'node:fs';
import { userInfo } from 'node:os';
import { pathToFileURL } from 'node:url';
import { ambassadorCommand } from './admin/ambassador.js';
import { auditCommand } from './admin/audit.js';
import { backupCommand, restoreCommand } from './admin/backup.js';
import { type AdminCommand, type AdminOutput, UsageError } from './admin/command.js';
import { figuresCommand } from './admin/figures.js';
import { memberCommand } from './admin/member.js';
import { notifyCommand } from './admin/notify.js';
import { operatorCommand } from './admin/operator.js';
import { printable } from './admin/printable.js';
import { pushCommand } from './admin/push.js';
import { taskCommand } from './admin/task.js';
import { type Config, loadConfig } from './config.js';
import { databaseLocation, isPostgresUrl, openDatabase } from './db/database.js';
import { migrate } from './db/migrate.js';
import { DomainError } from './domain/errors.js';
import { commandActor } from './domain/operator/audit.js';

export type { AdminOutput } from './admin/command.js';

/** The areas, by their first word. */
const COMMANDS: Record<string, AdminCommand> = {
  task: taskCommand,
  notify: notifyCommand,
  member: memberCommand,
  ambassador: ambassadorCommand,
  figures: figuresCommand,
  audit: auditCommand,
  operator: operatorCommand,
  push: pushCommand,
  backup: backupCommand,
  restore: restoreCommand,
};

/**
 * The usage lines of all the given commands are flattened before they are numbered, so `Usage:`
 * stands on the very first line only and the rest are indented by the same six columns.
 */
const usageOf = (commands: readonly AdminCommand[]) =>
  commands
    .flatMap((command) => command.usage)
    .map((line, index) => `${index === 0 ? 'Usage:' : '      '} npm run admin -- ${line}`);

export const USAGE = usageOf(Object.values(COMMANDS));
/**
 * The area must be a key of COMMANDS: the `!` only quiets the compiler, and a word such as `foo`
 * would throw when its `usage` is read.
 */
export const usageOfArea = (area: string) => usageOf([COMMANDS[area]!]);

/**
 * The login name that goes into the actor of every run. `userInfo` throws when the system has no
 * entry for the process's user id, as can happen in a container; then USER is taken, or `unknown`.
 */
const maintainer = (env: Record<string, string | undefined>) => {
  try {
    return userInfo().username;
  } catch {
    return env.USER ?? 'unknown';
  }
};

/** Runs one maintainer command; resolves to its exit code (0 done, 1 refused, 2 not understood). */
export async function runAdmin(
  args: readonly string[],
  env: Record<string, string | undefined>,
  output: AdminOutput,
  now: () => number = Date.now,
): Promise<number> {
  // Commands are handed this wrapper and not `output`, so command lines, usage and error messages
  // alike go through `printable`.
  const io: AdminOutput = {
    out: (line) => output.out(printable(line)),
    err: (line) => output.err(printable(line)),
  };
  const [area = '', ...rest] = args;
  // The own-key test keeps inherited names such as `constructor` from passing as an area. With no
  // arguments the area is the empty string, which is no key either, so the full usage is printed.
  const command = Object.hasOwn(COMMANDS, area) ? COMMANDS[area] : undefined;
  if (!command) {
    for (const line of USAGE) io.err(line);
    return 2;
  }
  let config: Config;
  try {
    config = loadConfig(env);
  } catch (error) {
    io.err((error as Error).message);
    return 1;
  }
  // Nothing is opened until a command calls this, so words refused earlier leave the database
  // alone. Each call opens, migrates and closes its own connection. `backup` and `restore` go
  // without it: restore needs the target to be missing, which this would refuse.
  const database: Parameters<AdminCommand['run']>[0]['database'] = async (work) => {
    const location = databaseLocation(config);
    // Opening a missing SQLite file would create an empty database somewhere nobody looks.
    if (!isPostgresUrl(location) && !existsSync(location))
      throw new DomainError(
        'not_found',
        `No database at ${location}: set VORN_DATA_DIR (or DATABASE_URL) as the service has it.`,
      );
    const db = openDatabase(location);
    try {
      await migrate(db);
      // The `await` matters: with a bare `return work(db)` the `finally` would destroy the
      // connection while the work was still running.
      return await work(db);
    } finally {
      await db.destroy();
    }
  };
  try {
    // Awaited inside the `try`, so that a rejected command reaches the `catch` below.
    return await command.run({
      args: rest,
      env,
      io,
      now: now(),
      actor: commandActor(maintainer(env)),
      config,
      database,
    });
  } catch (error) {
    if (error instanceof UsageError) {
      for (const line of usageOf([command])) io.err(line);
      return 2;
    }
    // Only a DomainError is an expected refusal, told by its message alone. Anything else is
    // rethrown and keeps its stack.
    if (!(error instanceof DomainError)) throw error;
    io.err(error.message);
    return 1;
  }
}

// True only when this module is the script that was started; importing it for `runAdmin` or USAGE
// runs nothing. Setting `exitCode` rather than calling `process.exit` lets pending output be
// written.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exitCode = await runAdmin(process.argv.slice(2), process.env, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
