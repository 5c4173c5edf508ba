import { TASK_WEB_HOME_PAGES } from '@/core/constants/screen-settings';
import { platform } from '@/core/platform/platform';

const { facebook, instagram, telegram, tiktok, x, youtube } = TASK_WEB_HOME_PAGES;

/** Links written for a service's own app open that service's web home page instead. */
const APP_SCHEMES = new Map(
  Object.entries({
    snssdk1340: tiktok,
    snssdk2329: tiktok,
    tiktok,
    fb: facebook,
    fbauth2: facebook,
    instagram,
    twitter: x,
    'x-twitter': x,
    telegram,
    tg: telegram,
    youtube,
  }),
);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address to open for a task's stored link. */
export function safeUrl(link: string): string {
  const scheme = SCHEME.exec(link)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return link;
  const homePage = scheme === undefined ? undefined : APP_SCHEMES.get(scheme);
  if (homePage !== undefined) return homePage;
  // A bare host and path ("t.me/vorn") is opened over https.
  return link.startsWith('http') ? link : `https://${link}`;
}

/** Hands the task's link to the platform; a task without a link, or whose link fails, opens nothing. */
export async function openTaskLink(link: string): Promise<void> {
  if (link === '') return;
  const { urlLauncher, log } = platform();
  try {
    await urlLauncher.open(safeUrl(link));
  } catch (error) {
    log(`URL launch error: ${String(error)}`);
  }
}
