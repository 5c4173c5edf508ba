import type { AppContext } from '../context.js';
import type { ServiceLanguage } from '../i18n/languages.js';
import { createAccount, signInResult } from './accounts.js';
import { conflict } from './errors.js';
import type { GoogleIdentity } from './google.js';
import { refuseSuspended } from './suspension.js';
import { hasVisibleCharacter, visibleText } from './text.js';
import { isAllowedAvatar } from './uploads.js';
import { normalizeEmail, usernameKey } from './users.js';

const USERNAME_MAX = 30;

function usernameBase(identity: GoogleIdentity): string {
  const local = identity.email.split('@')[0] ?? '';
  const base = local.replace(/[^A-Za-z0-9_.-]/g, '').slice(0, USERNAME_MAX - 5);
  return base.length >= 3 ? base : `member${base}`;
}

async function freeUsername(ctx: AppContext, identity: GoogleIdentity): Promise<string> {
  const base = usernameBase(identity);
  for (let suffix = 0; suffix < 1000; suffix++) {
    const candidate = suffix === 0 ? base : `${base}${suffix}`;
    const taken = await ctx.db
      .selectFrom('users')
      .select('id')
      .where((eb) => eb(usernameKey(eb), '=', candidate.toLowerCase()))
      .executeTakeFirst();
    if (!taken) return candidate;
  }
  throw conflict('Please sign up with email and password instead.');
}

// Google's own picture comes from the verified token; one the client sends must be ours.
const googlePicture = (value: string | undefined) =>
  value && /^https:\/\/[^\s]+$/i.test(value) && value.length <= 2048 ? value : null;

// Google's name is member text too: cleaned, and no name at all when nothing of it shows.
const googleName = (name: string | undefined) => {
  const shown = name === undefined ? '' : visibleText(name).trim();
  return hasVisibleCharacter(shown) ? shown : null;
};

/** Signs in the Google account's member, linking a same-address account or creating a verified one. */
export async function googleSignIn(
  ctx: AppContext,
  identity: GoogleIdentity,
  avatarUrl: string | null,
  address?: string,
  language: ServiceLanguage | null = null,
) {
  const email = normalizeEmail(identity.email);
  let user = await ctx.db
    .selectFrom('users')
    .selectAll()
    .where('google_sub', '=', identity.sub)
    .executeTakeFirst();
  if (!user) {
    const sameEmail = await ctx.db
      .selectFrom('users')
      .selectAll()
      .where('email', '=', email)
      .executeTakeFirst();
    if (sameEmail) {
      // An unverified registration never proved the address: its password could be someone else's.
      const unproven = sameEmail.is_verified !== 1;
      user = await ctx.db
        .updateTable('users')
        .set({ google_sub: identity.sub, is_verified: 1, ...(unproven ? { password_hash: null } : {}) })
        .where('id', '=', sameEmail.id)
        .returningAll()
        .executeTakeFirstOrThrow();
    }
  }
  user ??= await createAccount(ctx, {
    username: await freeUsername(ctx, identity),
    email,
    passwordHash: null,
    verified: true,
    googleSub: identity.sub,
    fullName: googleName(identity.name),
    avatarUrl:
      googlePicture(identity.picture) ??
      (avatarUrl && isAllowedAvatar(ctx.config, avatarUrl) ? avatarUrl : null),
    signupAddress: address,
    language,
  });
  refuseSuspended(user);
  return signInResult(ctx, user);
}
