import type { AdminOutput } from '../admin.js';
import { type Config, loadConfig } from '../config.js';

/** The service's settings as the maintainer's environment gives them; undefined (and said why) when bad. */
export function serviceSettings(
  env: Record<string, string | undefined>,
  io: AdminOutput,
): Config | undefined {
  try {
    return loadConfig(env);
  } catch (error) {
    io.err((error as Error).message);
    return undefined;
  }
}
