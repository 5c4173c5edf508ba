import { StorageKeys } from '@/core/storage/local-storage';

/** The language the pages are prerendered in. */
const PRERENDERED_LANGUAGE = 'en';
/** On <html>: the path the page was prerendered for. */
const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** On <html>: the prerendered markup is not what this member should see; the entry draws the screen anew. */
const FRESH_ATTRIBUTE = 'data-render-fresh';

/**
 * Runs inline in the head of a prerendered page, before anything is drawn. A member who chose another
 * language, or an address the page was not drawn for (another path, a query such as a referral code),
 * never sees the prerendered text: the page stays hidden until the entry has drawn the screen itself.
 * Storage that cannot be read counts as no choice (English).
 */
export const firstPaintScript = `(function(){var d=document.documentElement,l=null;try{l=localStorage.getItem(${JSON.stringify(StorageKeys.language)})}catch(e){}if((l&&l!==${JSON.stringify(PRERENDERED_LANGUAGE)})||location.search||location.pathname!==d.getAttribute(${JSON.stringify(PRERENDERED_ATTRIBUTE)}))d.setAttribute(${JSON.stringify(FRESH_ATTRIBUTE)},"")})()`;

/**
 * Loads the entry `src` once the page has painted its text: the markup needs no script to be seen, and
 * a script that came first would run before the page is drawn and hold its first paint back. A page
 * that draws nothing (a hidden tab, a page the check above hid) or cannot tell loads it at once; a
 * paint that never comes is waited for at most a second.
 */
export const entryLoaderScript = (src: string) =>
  `(function(){var done=0;function load(){if(done++)return;var s=document.createElement("script");s.type="module";s.src=${JSON.stringify(src)};document.head.appendChild(s)}if(document.hidden||document.documentElement.hasAttribute(${JSON.stringify(FRESH_ATTRIBUTE)})||!window.PerformanceObserver)return load();try{new PerformanceObserver(function(list){if(list.getEntriesByName("first-contentful-paint").length)load()}).observe({type:"paint",buffered:true})}catch(e){return load()}setTimeout(load,1000)})()`;

/** Joins the page's inlined sheet: what the script above hides. */
export const firstPaintStyle = `[${FRESH_ATTRIBUTE}] #root{visibility:hidden}`;

/** The attributes of <html> on the page prerendered for `path`. */
export const prerenderedPageAttributes = (path: string) => `${PRERENDERED_ATTRIBUTE}="${path}"`;

/**
 * Whether the entry may hydrate the markup in `container`: a prerendered page the script above let
 * through. Otherwise any markup goes and the page is shown again for the entry to draw into.
 */
export function takesPrerenderedPage(container: HTMLElement): boolean {
  const page = document.documentElement;
  const takes = container.hasChildNodes() && !page.hasAttribute(FRESH_ATTRIBUTE);
  if (!takes) {
    container.replaceChildren();
    page.removeAttribute(FRESH_ATTRIBUTE);
  }
  return takes;
}
