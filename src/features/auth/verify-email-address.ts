import { z } from '@/core/api/zod';
import { useHandedOver } from '@/core/router/navigation';
import { useQueryParam } from '@/core/router/route-params';

const handover = z.object({ email: z.string() });

/** What "/verify-email" is handed when a sign-in was refused for an unverified address. */
export const verifyEmailHandover = (email: string): z.infer<typeof handover> => ({ email });

/** The address to verify: the handed-over one first, else the query `email`, else empty. */
export function useVerifyEmailAddress(): string {
  const handedOver = handover.safeParse(useHandedOver());
  const fromQuery = useQueryParam('email');
  return (handedOver.success ? handedOver.data.email : null) ?? fromQuery ?? '';
}
