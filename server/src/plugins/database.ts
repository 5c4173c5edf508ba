import type { FastifyPluginAsync } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { type Db, openDatabase } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { type SessionEndHandlers, watchSessionEnds } from '../db/session-ends.js';
import { SessionWrites } from '../db/session-writes.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export interface DatabaseOptions {
  location: string;
  poolSize: number;
  /** Resolves once no request runs any more: only then does the pool close. */
  settled: () => Promise<void>;
  /** Told of every session that ends, in this process at once and in others as soon as they are heard. */
  sessionEnds: SessionEndHandlers;
}

/** The database, migrated, as `app.db`; closed with the app after the requests in flight. */
export const databasePlugin = fastifyPlugin<DatabaseOptions>(
  (async (app, { location, poolSize, settled, sessionEnds }) => {
    const writes = new SessionWrites();
    const db = openDatabase(location, { plugins: [writes], poolSize });
    try {
      await migrate(db);
    } catch (error) {
      await db.destroy();
      throw error;
    }
    writes.listen(() => sessionEnds.ended());
    const watch = watchSessionEnds(db, location, sessionEnds);
    app.decorate('db', db);
    app.addHook('onClose', async () => {
      await settled();
      await watch.close();
      await db.destroy();
    });
  }) satisfies FastifyPluginAsync<DatabaseOptions>,
  { name: 'database' },
);
