import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import type { CodeCheck } from './verify-otp';

/** Confirms the address of a new account; it does not sign the member in. */
export async function verifyEmail({ email, otp }: CodeCheck): Promise<void> {
  await api.post('/auth/verify-email', { email, otp });
}

// Not an account action: the verification screen's own button alone waits for it.
export const useVerifyEmail = () => useMutation({ mutationFn: verifyEmail });
