// Maintainer commands, run on the database the service uses (the same VORN_DATA_DIR / DATABASE_URL
// settings): `npm run admin -- ambassador approve|reject EMAIL`, `push test EMAIL`, `backup FILE`, `restore FILE`.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { runBackupCommand } from './admin/backup.js';
import { runPushCommand } from './admin/push.js';
import { type Config, loadConfig } from './config.js';
import { databaseLocation, isPostgresUrl, openDatabase } from './db/database.js';
import { migrate } from './db/migrate.js';
import { type Decision, decideApplication } from './domain/ambassador.js';
import { DomainError } from './domain/errors.js';

export const USAGE = 'Usage: npm run admin -- ambassador approve|reject EMAIL';

export interface AdminOutput {
  out(line: string): void;
  err(line: string): void;
}

const DECISIONS: Record<string, Decision> = { approve: 'approved', reject: 'rejected' };
const DONE: Record<Decision, string> = { approved: 'Approved', rejected: 'Rejected' };

/** Runs one maintainer command; resolves to its exit code (0 done, 1 refused, 2 not understood). */
export async function runAdmin(
  args: readonly string[],
  env: Record<string, string | undefined>,
  io: AdminOutput,
  now: () => number = Date.now,
): Promise<number> {
  const [area, action = '', email, ...rest] = args;
  if (area === 'push') return runPushCommand(args.slice(1), env, io);
  if (area === 'backup' || area === 'restore') return runBackupCommand(args, env, io);
  const decision = DECISIONS[action];
  if (area !== 'ambassador' || !decision || !email?.trim() || rest.length > 0) {
    io.err(USAGE);
    return 2;
  }
  let config: Config;
  try {
    config = loadConfig(env);
  } catch (error) {
    io.err((error as Error).message);
    return 1;
  }
  const location = databaseLocation(config);
  // Opening a missing SQLite file would create an empty database somewhere nobody looks.
  if (!isPostgresUrl(location) && !existsSync(location)) {
    io.err(`No database at ${location}: set VORN_DATA_DIR (or DATABASE_URL) as the service has it.`);
    return 1;
  }
  const db = openDatabase(location);
  try {
    await migrate(db);
    const result = await decideApplication({ db, now }, email, decision);
    const application = `the ambassador application of ${result.email} (${result.ambassadorType})`;
    io.out(
      result.changed
        ? `${DONE[decision]} ${application}, which was ${result.previousStatus}; the member has been notified.`
        : `Nothing changed: ${application} is already ${decision}.`,
    );
    return 0;
  } catch (error) {
    if (!(error instanceof DomainError)) throw error;
    io.err(error.message);
    return 1;
  } finally {
    await db.destroy();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exitCode = await runAdmin(process.argv.slice(2), process.env, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
