import { useSearchParams } from 'react-router-dom';
import { useHandedOver } from './navigation';

/** What "/verify-email" is handed with the navigation call. */
export interface VerifyEmailHandover {
  email: string;
}

export const verifyEmailState = (email: string): VerifyEmailHandover => ({ email });

export function readVerifyEmailState(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { email } = data as Partial<VerifyEmailHandover>;
  return typeof email === 'string' ? email : undefined;
}

/** A query value of the current location (decoded), or null when absent. */
export function useQueryParam(name: string): string | null {
  const [params] = useSearchParams();
  return params.get(name);
}

/** A query value of the current location, or an empty text when absent. */
export function useQueryText(name: string): string {
  return useQueryParam(name) ?? '';
}

/** The address "/verify-email" works on: the handed-over one first, else the query `email`, else empty. */
export function useVerifyEmailAddress(): string {
  const handedOver = readVerifyEmailState(useHandedOver());
  const fromQuery = useQueryParam('email');
  return handedOver ?? fromQuery ?? '';
}
