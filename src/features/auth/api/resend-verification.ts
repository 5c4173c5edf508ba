import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';

export async function resendVerification(email: string): Promise<void> {
  await api.post('/auth/resend-verification', { email });
}

// Runs beside a verification: only the resend control waits for it.
export const useResendVerification = () => useMutation({ mutationFn: resendVerification });
