import { api } from '@/core/api/client';
import { intOr, numberOr } from '@/core/api/schema';
import { z } from '@/core/api/zod';

/** An integer member whose absence keeps what the client had (null). */
const keptInt = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? null);

/** The `data` of GET /mining/status; a member of the wrong type fails the whole reply. */
export const miningStatusSchema = z
  .object({
    session: z
      .object({ elapsed_sec: intOr(0) })
      .nullish()
      .transform((session) => session ?? null),
    // Only the JSON value true counts here (not 1).
    is_mining: z
      .unknown()
      .optional()
      .transform((value) => value === true),
    balance: numberOr(0),
    hash_rate: z
      .number()
      .nullish()
      .transform((value) => value ?? null),
    active_miners: keptInt,
    total_referrals: keptInt,
    streak: keptInt,
  })
  .transform((s) => ({
    running: s.is_mining,
    /** Seconds elapsed of the server's session; null without a session. */
    elapsedSec: s.session?.elapsed_sec ?? null,
    balance: s.balance,
    hashRate: s.hash_rate,
    activeMiners: s.active_miners,
    totalReferrals: s.total_referrals,
    streak: s.streak,
  }));

export type MiningStatus = z.output<typeof miningStatusSchema>;

const replySchema = z.object({
  data: miningStatusSchema.nullish().transform((status) => status ?? null),
});

/** The session as the server sees it; null when the reply carries no data. */
export async function getMiningStatus(): Promise<MiningStatus | null> {
  return replySchema.parse(await api.get('/mining/status')).data;
}
