import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { RequestFailure } from '@/core/api/request-failure';
import { dataOf, flag, intOr, nullableText, numberOr, text } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import { announceSessionChange } from '@/core/session/session-events';
import { LocalStorage } from '@/core/storage/local-storage';
import { meQuery } from '@/shared/api/me';
import { accountKeys } from './account-keys';

/** The member record of a sign-in answer; a missing or fractional `id` fails the answer. */
export const signedInUserSchema = z.object({
  id: z.int(),
  username: text(),
  email: text(),
  full_name: nullableText,
  phone: nullableText,
  gender: nullableText,
  date_of_birth: nullableText,
  avatar_url: nullableText,
  referral_code: text(),
  mining_streak: intOr(0),
  is_verified: flag,
  balance: numberOr(0),
  total_earned: numberOr(0),
});

export type SignedInUser = z.output<typeof signedInUserSchema>;

/** The tokens beside the member `user`, inside `data`; an answer without tokens gives empty ones. */
export const signInSchema = dataOf(
  z.object({ access_token: text(), refresh_token: text(), user: signedInUserSchema }),
);

export type SignIn = z.output<typeof signInSchema>;

/** Parses before storing: an answer of the wrong shape leaves the stored session as it was. */
export async function storeSignIn(body: unknown): Promise<SignIn> {
  const signIn = signInSchema.parse(body);
  await LocalStorage.saveTokens(signIn.access_token, signIn.refresh_token);
  return signIn;
}

export interface Credentials {
  email: string;
  password: string;
}

/** Starts from a clean slate (also when the sign-in then fails), then stores the session. */
export async function login({ email, password }: Credentials): Promise<SignIn> {
  announceSessionChange('signing-in');
  return storeSignIn(await api.post('/auth/login', { email, password }));
}

/** A sign-in loads the new member's record behind it; a failed load is left to the next reader. */
export function useLogin() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: accountKeys.action,
    mutationFn: login,
    onSuccess: () => void queryClient.prefetchQuery(meQuery()),
  });
}

const unverifiedReply = z.object({
  code: z.literal('EMAIL_NOT_VERIFIED'),
  data: z.catch(z.optional(z.object({ email: z.string() })), undefined),
});

/** The address to verify when the sign-in was refused for an unverified e-mail; null otherwise. */
export function unverifiedAddress(failure: unknown, typed: string): string | null {
  if (!(failure instanceof RequestFailure)) return null;
  const reply = unverifiedReply.safeParse(failure.response?.body);
  if (!reply.success) return null;
  return reply.data.data?.email ?? typed;
}
