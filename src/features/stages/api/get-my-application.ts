import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, nullableText, text } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import { ambassadorKeys } from './ambassador-keys';

const applicationSchema = z.object({
  status: nullableText,
  full_name: text(),
  ambassador_type: text(),
  created_at: text(),
});

export type AmbassadorApplication = z.infer<typeof applicationSchema>;

/** The member's stored application, or null when there is none. */
export async function getMyApplication(): Promise<AmbassadorApplication | null> {
  return dataOf(z.nullable(applicationSchema)).parse(await api.get('/ambassador/mine'));
}

/** Dropped as soon as the screen closes, so that every opening looks the application up again. */
export const myApplicationQuery = () =>
  queryOptions({ queryKey: ambassadorKeys.mine(), queryFn: getMyApplication, gcTime: 0 });
