/*
 * Chooses once, at creation, between SMTP and the outbox table; callers use the same `send` either
 * way and wait for it to settle.
 */
import type { FastifyBaseLogger } from 'fastify';
import { createTransport } from 'nodemailer';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { unavailable } from '../domain/errors.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage, log: FastifyBaseLogger): Promise<void>;
}

/** SMTP when configured; otherwise the development outbox (log + table behind GET /dev/outbox). */
export function createMailer(config: Config, db: Db, now: () => number): Mailer {
  if (config.smtpUrl) {
    const transport = createTransport(config.smtpUrl);
    return {
      async send(message, log) {
        try {
          // The spread supplies `to`, `subject` and `text`, while the sender comes from the
          // configuration.
          await transport.sendMail({ from: config.mailFrom, ...message });
        } catch (error) {
          log.error({ err: error }, 'mail could not be sent');
          // This sentence is also a key in every language's `refusals`; reword it there too, or
          // members read it in English. The original error goes to the log alone.
          throw unavailable('We could not send the email right now. Please try again in a moment.');
        }
      },
    };
  }
  return {
    async send(message, log) {
      await db
        .insertInto('mail_outbox')
        .values({ to_address: message.to, subject: message.subject, text: message.text, sent_at: now() })
        .execute();
      log.info({ to: message.to, subject: message.subject }, `outbox mail: ${message.text}`);
    },
  };
}
