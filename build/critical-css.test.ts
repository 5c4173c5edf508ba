/*
 * Pins down which stylesheet rules survive for a given piece of markup by comparing the exact text
 * that comes back, so spacing and order count too. The class names are read once from a small
 * sample page and shared by the cases, which only look them up.
 */
import { describe, expect, it } from 'vitest';
import { classesOf, criticalRules } from './critical-css.ts';

/**
 * A case about a missing class must use a name other than screen, title, headline, row and
 * selected.
 */
const MARKUP = '<main class="screen"><h1 class="title headline">Hi</h1><p class="row selected">x</p></main>';

describe('criticalRules', () => {
  const classes = classesOf(MARKUP);

  // `.row:not(.empty)` requires only `row`, since the `:not(…)` part is cut out before classes are
  // collected; `.open .title` requires both names, so it goes.
  it.each([
    ['a rule of a class the markup has', '.title{color:red}', '.title{color:red}'],
    ['a rule of a class it lacks', '.missing{color:red}', ''],
    ['a compound whose classes are all there', '.row.selected{color:red}', '.row.selected{color:red}'],
    ['a descendant whose outer class is missing', '.open .title{color:red}', ''],
    ['a class only inside :not()', '.row:not(.empty){color:red}', '.row:not(.empty){color:red}'],
    ['one matching selector of a list', '.missing,.title{color:red}', '.missing,.title{color:red}'],
    ['a rule without a class', 'html,body{margin:0}', 'html,body{margin:0}'],
    ['a state of a class it has', '.title:focus{outline:none}', '.title:focus{outline:none}'],
    [
      'faces and key frames',
      '@font-face{font-family:X}@keyframes grow{to{opacity:1}}',
      '@font-face{font-family:X}@keyframes grow{to{opacity:1}}',
    ],
    [
      'a media block, pruned',
      '@media (min-width:1px){.title{color:red}.gone{color:blue}}',
      '@media (min-width:1px){.title{color:red}}',
    ],
    ['a media block left empty', '@media (min-width:1px){.gone{color:blue}}', ''],
    ['an address with a dot in it', '.title{background:url(/a.png)}', '.title{background:url(/a.png)}'],
  ])('%s', (_, sheet, kept) => {
    expect(criticalRules([sheet], classes)).toBe(kept);
  });

  it('keeps sheets in order and a rule the sheets repeat once', () => {
    const shared = '.headline{font-weight:700}';
    // Rules are deduplicated by their text in a Set, so the repeated one stays at its first
    // position.
    expect(criticalRules([`${shared}.screen{margin:0}`, `${shared}.title{margin:1px}`], classes)).toBe(
      '.headline{font-weight:700}.screen{margin:0}.title{margin:1px}',
    );
  });
});
