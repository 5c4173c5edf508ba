import type { KeyObject } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { AfterAnswer } from './after-answer.js';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import type { PasswordHasher } from './domain/passwords.js';
import type { LiveSessions } from './http/live-sessions.js';
import type { Mailer } from './mail/mailer.js';

/** What every domain function works with; built once per app. */
export interface AppContext {
  config: Config;
  db: Db;
  mailer: Mailer;
  /** Where the work logs: the app's logger, or in work for a request that request's (its lines carry its id). */
  log: FastifyBaseLogger;
  /** Milliseconds since the Unix epoch; tests move it forward. */
  now: () => number;
  /** The service secret: it signs access tokens and keys the stored code hashes. */
  secret: Uint8Array;
  /** The secret imported once as the HS256 key of access tokens. */
  jwtKey: KeyObject;
  passwords: PasswordHasher;
  /** Sessions found live lately, so most requests need no query for their session. */
  liveSessions: LiveSessions;
  /** Work left for after the answer, such as mailing a code someone asked for. */
  afterAnswer: AfterAnswer;
  /** Where the upload stand-in keeps its images. */
  uploadsDir: string;
}
