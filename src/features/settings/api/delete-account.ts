import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';

export const deleteAccount = async (reason: string): Promise<void> => {
  await api.delete('/user/account', { reason });
};

export const useDeleteAccountMutation = () => useMutation({ mutationFn: deleteAccount });
