import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { z } from '@/core/api/zod';
import { accountKeys } from './account-keys';

export interface Registration {
  username: string;
  email: string;
  password: string;
  /** Sent only when given and not empty. */
  referralCode: string | null;
}

/** The whole answer; one that is not an object fails, though the account may exist by then. */
const registerReply = z.record(z.string(), z.unknown());

export async function register({
  username,
  email,
  password,
  referralCode,
}: Registration): Promise<Record<string, unknown>> {
  const body: Record<string, string> = { username, email, password };
  if (referralCode) body.referral_code = referralCode;
  return registerReply.parse(await api.post('/auth/register', body));
}

export const useRegister = () => useMutation({ mutationKey: accountKeys.action, mutationFn: register });
