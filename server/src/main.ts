/*
 * Starts the server: configuration, client build, app, then listening. A configuration error ends
 * the process with code 1.
 */
import { buildApp } from './app.js';
import { ensureClientBuilt } from './client-build.js';
import { type Config, loadConfig } from './config.js';

let config: Config;
try {
  config = loadConfig(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
// Tests that start this file on a prepared tree switch the build off.
if (process.env.VORN_CLIENT_BUILD !== 'off') ensureClientBuilt(process.cwd(), config.distDir, console.log);
const app = await buildApp(config, { logger: { level: process.env.LOG_LEVEL ?? 'info' } });

// `once` drops the handler after its first signal, so repeating that signal ends the process
// without waiting for the close.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });

await app.listen({ port: config.port, host: config.host });
