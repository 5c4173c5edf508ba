import { api } from '@/core/api/client';
import type { LanguageCode } from '@/core/i18n/languages';
import { LocalStorage } from '@/core/storage/local-storage';

/** The service writes the member's mails and notices in this language; without a session there is no member yet. */
export async function sendLanguage(code: LanguageCode): Promise<void> {
  if (!(await LocalStorage.getAccessToken())) return;
  await api.put('/user/language', { language: code });
}
