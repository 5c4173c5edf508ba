import { LANGUAGES } from '@/core/i18n/languages';
import { StorageKeys } from '@/core/storage/local-storage';
import { paths } from '../paths';

/** Pages drawn for a signed-in member: shown only where a session was stored at the last look. */
export const MEMBER_PAGE_PATHS: readonly string[] = [paths.home];

/** What the inline scripts of a prerendered page and the entry agree on. */
const NAMES = {
  /** The language the pages are prerendered in. */
  language: 'en',
  languageKey: StorageKeys.language,
  /** The client's languages: a first start picks the browser's when it is one of them. */
  languages: LANGUAGES.map(({ code }) => code) as readonly string[],
  memberPaths: MEMBER_PAGE_PATHS,
  sessionHintKey: StorageKeys.sessionHint,
  /** On <html> until the client has taken the page over: the path the page was prerendered for. */
  prerendered: 'data-prerendered',
  /** On <html>: the markup is not what this member should see; the entry draws the screen anew. */
  fresh: 'data-render-fresh',
  /** On the element a press before the take-over went to: "click" or "submit". */
  held: 'data-held-press',
  /** What the markup's style attributes are written as: the page policy refuses style attributes. */
  style: 'data-prerendered-style',
} as const;

type Names = typeof NAMES;

/**
 * Runs inline in the head of a prerendered page, before anything is drawn (written into the page as
 * source: it names nothing outside itself). A member who chose another language, or an address the page
 * was not drawn for (another path, a query such as a referral code), never sees the prerendered text,
 * nor does a visitor without a stored session see a member page: the page stays hidden until the entry
 * has drawn the screen itself. Storage that cannot be read counts
 * as no choice (English). Until the client has taken the page over, a press is held for it to replay:
 * the browser must never send a form by itself (the fields would end up in the address).
 */
function checkFirstPaint(names: Names): void {
  const page = document.documentElement;
  const drawnFor = page.getAttribute(names.prerendered);
  let language: string | null;
  let signedIn: boolean;
  try {
    language = localStorage.getItem(names.languageKey);
    signedIn = localStorage.getItem(names.sessionHintKey) !== null;
  } catch {
    language = null;
    signedIn = false;
  }
  // No choice yet: the client starts in the browser's language when it is one of its own.
  if (!language)
    language =
      (navigator.languages ?? [navigator.language])
        .map((tag) => tag.toLowerCase().split('-')[0] ?? '')
        .find((code) => names.languages.includes(code)) ?? null;
  const otherAddress = location.search !== '' || location.pathname !== drawnFor;
  const notThisVisitor = !signedIn && names.memberPaths.includes(drawnFor ?? '');
  if ((language && language !== names.language) || otherAddress || notThisVisitor)
    page.setAttribute(names.fresh, '');
  const hold = (event: Event) => {
    if (!page.hasAttribute(names.prerendered) || !(event.target instanceof Element)) return;
    event.preventDefault();
    document.querySelector(`[${names.held}]`)?.removeAttribute(names.held);
    event.target.setAttribute(names.held, event.type);
  };
  document.addEventListener('click', hold, true);
  document.addEventListener('submit', hold, true);
}

/**
 * Runs inline at the end of a prerendered page: loads the entry `src` once the page has painted its
 * text, and beside it the scripts and sheets its screen loads after the entry (`preloads`). The markup
 * needs no script to be seen, and a script that came first would run before the page is drawn and hold
 * its first paint back. A page that draws nothing (a hidden tab, a page the check
 * above hid) or cannot tell loads it at once; a paint that never comes is waited for at most a second.
 */
function loadEntryAfterPaint(src: string, preloads: readonly string[], names: Names): void {
  // Set through the style object, which the page policy allows.
  for (const element of document.querySelectorAll<HTMLElement>(`[${names.style}]`)) {
    element.style.cssText = element.getAttribute(names.style) ?? '';
    element.removeAttribute(names.style);
  }
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.src = src;
    document.head.appendChild(script);
    for (const href of preloads) {
      const link = document.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  };
  if (document.hidden || document.documentElement.hasAttribute(names.fresh) || !window.PerformanceObserver) {
    load();
    return;
  }
  try {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) load();
    }).observe({ type: 'paint', buffered: true });
    setTimeout(load, 1000);
  } catch {
    load();
  }
}

// Made on call, so the entry (which only takes the page over) carries neither script.
export const firstPaintScript = () => `(${checkFirstPaint})(${JSON.stringify(NAMES)})`;

export const entryLoaderScript = (src: string, preloads: readonly string[] = []) =>
  `(${loadEntryAfterPaint})(${JSON.stringify(src)},${JSON.stringify(preloads)},${JSON.stringify(NAMES)})`;

/** Joins the page's inlined sheet: what the first check hides. */
export const firstPaintStyle = `[${NAMES.fresh}] #root{visibility:hidden}`;

/** The markup as the page carries it: its style attributes under another name, for the loader to set. */
export const pageMarkup = (markup: string) => markup.replace(/ style="/g, ` ${NAMES.style}="`);

/** The attributes of <html> on the page prerendered for `path`. */
export const prerenderedPageAttributes = (path: string) => `${NAMES.prerendered}="${path}"`;

/**
 * Whether the entry may hydrate the markup in `container`: a prerendered page the first check let
 * through. Otherwise any markup goes and the page is shown again for the entry to draw into.
 */
export function takesPrerenderedPage(container: HTMLElement): boolean {
  const takes = container.hasChildNodes() && !document.documentElement.hasAttribute(NAMES.fresh);
  if (!takes) releasePrerenderedPage(container);
  return takes;
}

/** The markup goes, and the page is shown again for the entry to draw into. */
export function releasePrerenderedPage(container: HTMLElement): void {
  const page = document.documentElement;
  container.replaceChildren();
  page.removeAttribute(NAMES.fresh);
  page.removeAttribute(NAMES.prerendered);
}

/** The page was drawn for a signed-in member: the secure store has the last word before it is hydrated. */
export const drawnForMember = (): boolean =>
  NAMES.memberPaths.includes(document.documentElement.getAttribute(NAMES.prerendered) ?? '');

/** Once the client has drawn: the page is its own, and a press held until then is replayed. */
export function takeOverPrerenderedPage(): void {
  const page = document.documentElement;
  if (!page.hasAttribute(NAMES.prerendered)) return;
  page.removeAttribute(NAMES.prerendered);
  const held = document.querySelector(`[${NAMES.held}]`);
  if (!held) return;
  const press = held.getAttribute(NAMES.held);
  held.removeAttribute(NAMES.held);
  if (press === 'submit' && held instanceof HTMLFormElement) held.requestSubmit();
  else held.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
