import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

/** Runs at most `limit` tasks at once; the rest wait in order. */
export function concurrencyLimit(limit: number) {
  let running = 0;
  const waiting: Array<() => void> = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((go) => waiting.push(go));
    else running++;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  // scrypt needs 128 * N * r bytes; give it that plus headroom.
  const maxmem = 256 * (options.N ?? 0) * (options.r ?? 8) + 16 * 1024 * 1024;
  return new Promise((done, fail) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem }, (error, key) =>
      error ? fail(error) : done(key),
    ),
  );
}

/** `scrypt$<log2 N>$<r>$<p>$<salt>$<hash>`, so the cost can change without breaking old hashes. */
export async function hashPassword(password: string, log2N: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N: 2 ** log2N, r: 8, p: 1 });
  return ['scrypt', log2N, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, log2N, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), {
    N: 2 ** Number(log2N),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  /** False for no stored hash as well, after the same work as a real check. */
  verify(password: string, stored: string | null): Promise<boolean>;
}

/**
 * Hashes at `log2N`, at most `concurrency` at once: each holds a thread of the pool (and 128 MiB at
 * the default cost), so a burst of sign-ins queues here instead of starving file and DNS work.
 */
export function createPasswordHasher(log2N: number, concurrency: number): PasswordHasher {
  const limit = concurrencyLimit(concurrency);
  let stand: Promise<string> | undefined;
  return {
    hash: (password) => limit(() => hashPassword(password, log2N)),
    async verify(password, stored) {
      // An unknown address or an account without a password costs the same as a wrong password.
      stand ??= limit(() => hashPassword(randomBytes(16).toString('hex'), log2N));
      const against = stored ?? (await stand);
      const ok = await limit(() => verifyPassword(password, against));
      return ok && stored !== null;
    },
  };
}
