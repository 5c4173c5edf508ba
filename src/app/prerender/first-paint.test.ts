/*
 * Checks how a prerendered page is shown, dropped or taken over by the client. A helper rebuilds
 * such a page in the test document and runs the inline head script from its source, as a browser
 * would. The tests then call the entry's functions and look at the markup, the attributes on
 * <html> and the replayed press.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_HINT_KEY } from '@/core/session/stored-session';
import {
  firstPaintScript,
  prerenderedPageAttributes,
  takeOverPrerenderedPage,
  takesPrerenderedPage,
} from './first-paint';

const page = document.documentElement;

/** A page prerendered for `prerenderedFor`, opened at `address`, with the stored `language`. */
function openPage(
  prerenderedFor: string,
  address: string,
  language: string | null,
  sessionHint = false,
): HTMLElement {
  // The attribute comes as page source, such as data-prerendered="/login", so the quoted value is
  // parsed to remove its quotes.
  const [name, value] = prerenderedPageAttributes(prerenderedFor).split('=');
  page.setAttribute(name, JSON.parse(value));
  window.history.replaceState(null, '', address);
  if (language) window.localStorage.setItem('language', language);
  if (sessionHint) window.localStorage.setItem(SESSION_HINT_KEY, '1');
  const container = document.createElement('div');
  container.innerHTML = '<main>Welcome Back!</main>';
  document.body.append(container);
  // The address, storage and attribute must be set before this, because the script decides once,
  // when it runs.
  new Function(firstPaintScript())();
  return container;
}

afterEach(() => {
  // The script's listeners stay on the document after a test. They hold a press only while the
  // prerendered mark is on <html>, so removing it makes them idle.
  for (const name of page.getAttributeNames()) if (name.startsWith('data-')) page.removeAttribute(name);
  document.body.replaceChildren();
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the first paint of a prerendered page', () => {
  it.each([
    ['no language chosen', '/login', '/login', null, true],
    ['English chosen', '/login', '/login', 'en', true],
    ['another language chosen', '/login', '/login', 'fr', false],
    ['a query the page was not drawn for', '/register', '/register?ref=ABC', null, false],
    ['another path than the page was drawn for', '/login', '/home', null, false],
    ['a member page where a session was stored', '/home', '/home', null, true, true],
    ['a member page without a stored session', '/home', '/home', null, false, false],
    ['a member page in another language', '/home', '/home', 'fr', false, true],
  ])(
    '%s: the markup is kept (%s at %s)',
    (_, prerenderedFor, address, language, kept, sessionHint = false) => {
      const container = openPage(prerenderedFor, address, language, sessionHint);
      expect(takesPrerenderedPage(container)).toBe(kept);
      expect(container.textContent).toBe(kept ? 'Welcome Back!' : '');
    },
  );

  it('hides the page before it is drawn when the markup is not to be seen, and shows it again for the entry', () => {
    const container = openPage('/login', '/login', 'fr');
    expect(page.hasAttribute('data-render-fresh')).toBe(true);
    takesPrerenderedPage(container);
    expect(page.hasAttribute('data-render-fresh')).toBe(false);
  });

  it('holds a press until the client has taken the page over, then replays it once', () => {
    const container = openPage('/login', '/login', null);
    container.innerHTML =
      '<form><input name="email"><button type="submit"><span>Continue</span></button></form>';
    const form = container.querySelector('form')!;
    const sent: string[] = [];
    form.addEventListener('submit', (event) => {
      sent.push(event.defaultPrevented ? 'held' : 'sent');
      event.preventDefault();
    });
    // The held click never reaches the button's own action, so no submit follows from it. The
    // submit requested next is held as well and takes the click's place, since only the last press
    // is kept.
    container.querySelector('span')!.click();
    form.requestSubmit();
    expect(sent).toEqual(['held']);
    expect(takesPrerenderedPage(container)).toBe(true);
    // The mark on <html> goes before the replay, so the replayed submit is not held again.
    takeOverPrerenderedPage();
    expect(sent).toEqual(['held', 'sent']);
    container.querySelector('span')!.click();
    // With the mark gone, a second take-over returns at once. The third entry comes from the
    // ordinary click above it.
    takeOverPrerenderedPage();
    expect(sent).toEqual(['held', 'sent', 'sent']);
  });

  it('leaves the plain page, which has no markup, to be drawn', () => {
    const container = document.createElement('div');
    expect(takesPrerenderedPage(container)).toBe(false);
  });
});
