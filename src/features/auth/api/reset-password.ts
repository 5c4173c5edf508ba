/*
 * Trades the e-mail, the recovery code and a new password for a changed password in one request;
 * running under the shared account-action key, it counts as an account action.
 */
import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { accountKeys } from './account-keys';
import type { CodeCheck } from './verify-otp';

export interface PasswordReset extends CodeCheck {
  newPassword: string;
}

export async function resetPassword({ email, otp, newPassword }: PasswordReset): Promise<void> {
  await api.post('/auth/reset-password', { email, otp, new_password: newPassword });
}

export const useResetPassword = () =>
  useMutation({ mutationKey: accountKeys.action, mutationFn: resetPassword });
