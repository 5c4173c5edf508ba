import { queryOptions } from '@tanstack/react-query';
import { z } from 'zod';
import { api } from '@/core/api/client';
import { dataOf, nullableText, text } from '@/core/api/schema';
import { cleanDate } from '../clean-date';

/** The member's record as the edit screen fills its form from it. */
export const editableProfileSchema = z.object({
  username: text(),
  email: nullableText,
  full_name: text(),
  phone: text(),
  date_of_birth: z.unknown().optional().transform(cleanDate),
  gender: nullableText,
  referral_code: nullableText,
  avatar_url: nullableText,
});

export type EditableProfile = z.infer<typeof editableProfileSchema>;

export const profileKeys = { editable: ['profile', 'editable'] as const };

export async function getEditableProfile(): Promise<EditableProfile> {
  return dataOf(editableProfileSchema).parse(await api.get('/user/me'));
}

/** Loaded afresh at each opening of the edit screen and dropped when it closes. */
export const editableProfileQuery = () =>
  queryOptions({ queryKey: profileKeys.editable, queryFn: getEditableProfile, gcTime: 0 });
