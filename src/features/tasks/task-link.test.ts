/*
 * Fixes what `safeUrl` makes of a stored link, as exact strings. Web addresses come back with
 * their letter case kept, while a known app scheme gives up its path and query for the service's
 * home page.
 */
import { describe, expect, it } from 'vitest';
import { TASK_WEB_HOME_PAGES } from '@/core/constants/screen-settings';
import { safeUrl } from './task-link';

/**
 * The expected pages are the constants `safeUrl` itself reads, so changing a home page needs no
 * change in the table.
 */
const pages = TASK_WEB_HOME_PAGES;

describe('safeUrl', () => {
  it.each([
    ['https://x.com/vornnetwork', 'https://x.com/vornnetwork'],
    ['http://example.com/a?b=c', 'http://example.com/a?b=c'],
    ['HTTP://EXAMPLE.COM/Path', 'HTTP://EXAMPLE.COM/Path'],
    ['tg://resolve?domain=vornnetwork', pages.telegram],
    ['telegram://channel/vorn', pages.telegram],
    ['TG://resolve?domain=vorn', pages.telegram],
    ['snssdk1340://user/profile/1', pages.tiktok],
    ['snssdk2329://aweme', pages.tiktok],
    ['tiktok://@vorn', pages.tiktok],
    ['fb://page/123', pages.facebook],
    ['fbauth2://authorize', pages.facebook],
    ['instagram://user?username=vorn', pages.instagram],
    ['twitter://user?screen_name=vorn', pages.x],
    ['x-twitter://vorn', pages.x],
    ['youtube://channel/UC1', pages.youtube],
    ['t.me/vornnetwork', 'https://t.me/vornnetwork'],
    ['www.youtube.com/@vorn', 'https://www.youtube.com/@vorn'],
    ['httpbin.org/get', 'httpbin.org/get'],
    // Unknown schemes are not handed on as they are: the https prefix makes them a web address.
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['whatsapp://send?text=hi', 'https://whatsapp://send?text=hi'],
  ])('%s → %s', (link, opened) => {
    expect(safeUrl(link)).toBe(opened);
  });

  // The table compares the constants with themselves and would still pass if one were not https,
  // which is why they are checked here.
  it('sends app schemes to fixed https home pages', () => {
    for (const page of Object.values(pages)) expect(page).toMatch(/^https:\/\//);
  });
});
