import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { logout } from '@/shared/session/logout';

export const deleteAccount = async (reason: string): Promise<void> => {
  await api.delete('/user/account', { reason });
};

/**
 * Done once nothing of the deleted member stays on the device (the clean slate of "Log Out"),
 * also when the screen closed meanwhile.
 */
export const useDeleteAccountMutation = () => useMutation({ mutationFn: deleteAccount, onSuccess: logout });
