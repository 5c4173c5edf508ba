/*
 * Takes one notice from an operator and hands it to the domain together with its audience and the
 * acting operator.
 */
import { z } from 'zod';
import { NOTICE_TYPES, sendNotice } from '../../domain/operator/notices.js';
import { normalizeEmail } from '../../domain/users.js';
import { data } from '../../http/envelope.js';
import type { RoutePlugin } from '../plugin.js';
import { emailField, text } from '../schemas.js';
import { operationOf } from './operation.js';

/**
 * `kind` picks the branch, so `days` is required for `active` and `email` for `member`. The
 * address is normalised during validation, and the handler sees only that form.
 */
const audience = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('all') }),
  z.object({ kind: z.literal('member'), email: emailField.transform(normalizeEmail) }),
  z.object({ kind: z.literal('active'), days: z.number().int().min(1).max(3650) }),
]);
// The domain checks the words further: the languages, both halves of a translation, the lengths.
const translation = z.object({ title: text('title', 500).optional(), body: text('body', 5000).optional() });
const noticeBody = z.object({
  audience,
  title: text('title', 500),
  body: text('body', 5000),
  type: z.enum(NOTICE_TYPES).optional(),
  translations: z.record(z.string(), translation).optional(),
});

export const noticeRoutes: RoutePlugin = async (app, { ctx }) => {
  app.post('/notices', { schema: { body: noticeBody } }, async (request) => {
    // Takes the audience out of the body; `notice` keeps the title, body, type and translations,
    // which the domain receives as a separate argument.
    const { audience: to, ...notice } = request.body;
    return data(await sendNotice(operationOf(ctx, request), to, notice));
  });
};
