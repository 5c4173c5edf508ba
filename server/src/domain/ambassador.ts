import type { AppContext } from '../context.js';
import { isUniqueViolation } from '../db/database.js';
import { conflict } from './errors.js';
import { iso } from './time.js';

export interface ApplicationInput {
  full_name: string;
  phone: string;
  email: string;
  telegram_handle: string;
  ambassador_type: string;
}

export async function myApplication(ctx: AppContext, userId: number) {
  const row = await ctx.db
    .selectFrom('ambassador_applications')
    .selectAll()
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row) return null;
  return {
    id: row.id,
    full_name: row.full_name,
    phone: row.phone,
    email: row.email,
    telegram_handle: row.telegram_handle,
    ambassador_type: row.ambassador_type,
    status: row.status,
    created_at: iso(row.created_at),
  };
}

/** One application per member; it starts as pending. */
export async function apply(ctx: AppContext, userId: number, input: ApplicationInput) {
  try {
    await ctx.db
      .insertInto('ambassador_applications')
      .values({ user_id: userId, ...input, status: 'pending', created_at: ctx.now() })
      .execute();
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict('You have already sent an ambassador application.');
    throw error;
  }
  return myApplication(ctx, userId);
}
