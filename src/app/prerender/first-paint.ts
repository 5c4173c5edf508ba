import { LANGUAGES } from '@/core/i18n/languages';
import { StorageKeys } from '@/core/storage/local-storage';

/** What the inline scripts of a prerendered page and the entry agree on. */
const NAMES = {
  /** The language the pages are prerendered in. */
  language: 'en',
  languageKey: StorageKeys.language,
  /** The client's languages: a first start picks the browser's when it is one of them. */
  languages: LANGUAGES.map(({ code }) => code) as readonly string[],
  /** On <html> until the client has taken the page over: the path the page was prerendered for. */
  prerendered: 'data-prerendered',
  /** On <html>: the markup is not what this member should see; the entry draws the screen anew. */
  fresh: 'data-render-fresh',
  /** On the element a press before the take-over went to: "click" or "submit". */
  held: 'data-held-press',
} as const;

type Names = typeof NAMES;

/**
 * Runs inline in the head of a prerendered page, before anything is drawn (written into the page as
 * source: it names nothing outside itself). A member who chose another language, or an address the page
 * was not drawn for (another path, a query such as a referral code), never sees the prerendered text:
 * the page stays hidden until the entry has drawn the screen itself. Storage that cannot be read counts
 * as no choice (English). Until the client has taken the page over, a press is held for it to replay:
 * the browser must never send a form by itself (the fields would end up in the address).
 */
function checkFirstPaint(names: Names): void {
  const page = document.documentElement;
  let language: string | null;
  try {
    language = localStorage.getItem(names.languageKey);
  } catch {
    language = null;
  }
  // No choice yet: the client starts in the browser's language when it is one of its own.
  if (!language)
    language =
      (navigator.languages ?? [navigator.language])
        .map((tag) => tag.toLowerCase().split('-')[0] ?? '')
        .find((code) => names.languages.includes(code)) ?? null;
  const otherAddress = location.search !== '' || location.pathname !== page.getAttribute(names.prerendered);
  if ((language && language !== names.language) || otherAddress) page.setAttribute(names.fresh, '');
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
 * text. The markup needs no script to be seen, and a script that came first would run before the page
 * is drawn and hold its first paint back. A page that draws nothing (a hidden tab, a page the check
 * above hid) or cannot tell loads it at once; a paint that never comes is waited for at most a second.
 */
function loadEntryAfterPaint(src: string, names: Names): void {
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.src = src;
    document.head.appendChild(script);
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

export const firstPaintScript = `(${checkFirstPaint})(${JSON.stringify(NAMES)})`;

export const entryLoaderScript = (src: string) =>
  `(${loadEntryAfterPaint})(${JSON.stringify(src)},${JSON.stringify(NAMES)})`;

/** Joins the page's inlined sheet: what the first check hides. */
export const firstPaintStyle = `[${NAMES.fresh}] #root{visibility:hidden}`;

/** The attributes of <html> on the page prerendered for `path`. */
export const prerenderedPageAttributes = (path: string) => `${NAMES.prerendered}="${path}"`;

/**
 * Whether the entry may hydrate the markup in `container`: a prerendered page the first check let
 * through. Otherwise any markup goes and the page is shown again for the entry to draw into.
 */
export function takesPrerenderedPage(container: HTMLElement): boolean {
  const page = document.documentElement;
  const takes = container.hasChildNodes() && !page.hasAttribute(NAMES.fresh);
  if (!takes) {
    container.replaceChildren();
    page.removeAttribute(NAMES.fresh);
    page.removeAttribute(NAMES.prerendered);
  }
  return takes;
}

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
