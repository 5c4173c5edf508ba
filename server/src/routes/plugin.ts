import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { AppContext } from '../context.js';

/** A route plugin of one area; it reaches the database, mailer and clock through `ctx`. */
export type RoutePlugin<Extra extends object = object> = FastifyPluginAsyncZod<{ ctx: AppContext } & Extra>;
