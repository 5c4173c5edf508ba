import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { accountKeys } from './account-keys';

export interface CodeCheck {
  email: string;
  otp: string;
}

/** Whether the recovery code is right; nothing of the answer is read. */
export async function verifyOtp({ email, otp }: CodeCheck): Promise<void> {
  await api.post('/auth/verify-otp', { email, otp });
}

export const useVerifyOtp = () => useMutation({ mutationKey: accountKeys.action, mutationFn: verifyOtp });
