import { api } from '@/core/api/client';
import { intOr, mapped, numberOr, orElse, strictFlag } from '@/core/api/schema';
import { z } from '@/core/api/zod';

/** An integer member whose absence keeps what the client had (null). */
const keptInt = orElse(z.int(), null);

/** The `data` of GET /mining/status; a member of the wrong type fails the whole reply. */
export const miningStatusSchema = mapped(
  z.object({
    session: orElse(z.object({ elapsed_sec: intOr(0) }), null),
    is_mining: strictFlag,
    balance: numberOr(0),
    hash_rate: orElse(z.number(), null),
    active_miners: keptInt,
    total_referrals: keptInt,
    streak: keptInt,
  }),
  (s) => ({
    running: s.is_mining,
    /** Seconds elapsed of the server's session; null without a session. */
    elapsedSec: s.session?.elapsed_sec ?? null,
    balance: s.balance,
    hashRate: s.hash_rate,
    activeMiners: s.active_miners,
    totalReferrals: s.total_referrals,
    streak: s.streak,
  }),
);

export type MiningStatus = z.output<typeof miningStatusSchema>;

const replySchema = z.object({ data: orElse(miningStatusSchema, null) });

/** The session as the server sees it; null when the reply carries no data. */
export async function getMiningStatus(): Promise<MiningStatus | null> {
  return replySchema.parse(await api.get('/mining/status')).data;
}
