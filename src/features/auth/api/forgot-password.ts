import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { accountKeys } from './account-keys';

/** Asks the service to mail a recovery code; nothing of the answer is read. */
export async function forgotPassword(email: string): Promise<void> {
  await api.post('/auth/forgot-password', { email });
}

export const useForgotPassword = () =>
  useMutation({ mutationKey: accountKeys.action, mutationFn: forgotPassword });
