/*
 * Sends a password change to the service with a PUT and wraps the call as a mutation for the form.
 */
import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';

export interface PasswordChange {
  current_password: string;
  new_password: string;
}

export const changePassword = async (change: PasswordChange): Promise<void> => {
  await api.put('/user/change-password', change);
};

export const useChangePasswordMutation = () => useMutation({ mutationFn: changePassword });
