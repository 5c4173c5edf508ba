import type { AccessClaims } from '../domain/tokens.js';

/** How long a session found live is believed without asking the database again. */
const KEPT_MS = 30_000;
const SESSIONS_KEPT = 50_000;

interface Kept {
  userId: number;
  /** When the refresh token runs out. */
  expiresAt: number;
  keptUntil: number;
}

export interface LiveSessions {
  /** True when the session of these claims was found live so lately that no query is needed. */
  knownLive(claims: AccessClaims, now: number): boolean;
  /** Whether the session of these claims is live at `now`: from memory when it was found so lately. */
  isLive(claims: AccessClaims, now: number): Promise<boolean>;
  /** The session ended, or (no id) any may have. */
  forget(sessionId?: number): void;
  /** Whether every end of a session reaches this process; while not, each check asks the database. */
  hearing(yes: boolean): void;
}

/**
 * The live sessions of this process, kept briefly so a request needs no query for its session. `lookup`
 * answers with the token's expiry when the session is live. Whatever may have ended a session during a
 * lookup (a forget of any kind) keeps its answer out of memory.
 */
export function liveSessions(
  lookup: (claims: AccessClaims & { now: number }) => Promise<{ expires_at: number } | undefined>,
): LiveSessions {
  const kept = new Map<number, Kept>();
  let generation = 0;
  let keeping = false;
  const knownLive = (claims: AccessClaims, now: number) => {
    const known = kept.get(claims.sessionId);
    return (
      known !== undefined && known.userId === claims.userId && now < known.expiresAt && now < known.keptUntil
    );
  };
  return {
    knownLive,
    async isLive(claims, now) {
      if (knownLive(claims, now)) return true;
      const asked = generation;
      const row = await lookup({ ...claims, now });
      if (!row) return false;
      if (keeping && asked === generation) {
        kept.delete(claims.sessionId);
        if (kept.size >= SESSIONS_KEPT) kept.delete(kept.keys().next().value!);
        kept.set(claims.sessionId, {
          userId: claims.userId,
          expiresAt: row.expires_at,
          keptUntil: now + KEPT_MS,
        });
      }
      return true;
    },
    forget(sessionId) {
      generation++;
      if (sessionId === undefined) kept.clear();
      else kept.delete(sessionId);
    },
    hearing(yes) {
      generation++;
      keeping = yes;
      if (!yes) kept.clear();
    },
  };
}
