/*
 * Runs `isOpenable` over a table of links: web and mail links pass, while script, data and file
 * schemes and text that does not parse fail.
 */
import { describe, expect, it } from 'vitest';
import { isOpenable } from './url-launcher';

describe('isOpenable', () => {
  it.each([
    ['https://t.me/vorn', true],
    ['http://example.com/a?b=c', true],
    ['mailto:support@vorn.network?subject=Hi', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    ['', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenable(url)).toBe(openable);
  });
});
