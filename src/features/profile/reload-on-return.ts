import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { defineStore } from '@/core/state/store';
import { meKeys } from '@/shared/api/me';

/** Set while the edit screen opened from the profile is on top; the profile reloads when it is back. */
const editOpened = defineStore(() => ({ pending: false }));

/** Opens the edit screen; the member's record is reloaded once the profile shows again. */
export function useOpenEditProfile(): () => void {
  const navigation = useAppNavigation();
  return () => {
    editOpened.setState({ pending: true });
    navigation.push('/profile/edit');
  };
}

/** The profile's half: a return from the edit screen reloads the record. */
export function useReloadOnReturn(): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!editOpened.getState().pending) return;
    editOpened.setState({ pending: false });
    void queryClient.invalidateQueries({ queryKey: meKeys.all, refetchType: 'all' });
  }, [queryClient]);
}
