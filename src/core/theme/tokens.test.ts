import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Read from disk: the test run hands plain style sheets over empty.
const tokensCss = readFileSync(resolve('src/core/theme/tokens.css'), 'utf8');

/** The colour tokens of the first block after `opening`, by name. */
function colours(opening: string): Record<string, string> {
  const start = tokensCss.indexOf(opening);
  const block = tokensCss.slice(start, tokensCss.indexOf('}', start));
  return Object.fromEntries(
    [...block.matchAll(/--(vorn-[\w-]+):\s*(#[0-9a-f]{6});/gi)].map((m) => [m[1], m[2]]),
  );
}

const DEFAULT = colours(':root {');
const MORE = { ...DEFAULT, ...colours('@media (prefers-contrast: more)') };

/** WCAG relative luminance of #rrggbb. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('colour tokens', () => {
  it('measure contrast as WCAG does', () => {
    expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });

  // Controls sit on the page, on cards and on the grey surface of the settings-like screens.
  describe.each([
    ['by default', DEFAULT],
    ['with more contrast asked for', MORE],
  ])('%s', (_mode, palette) => {
    it.each(['vorn-background', 'vorn-card', 'vorn-surface'])(
      'a control border stands 3:1 on %s',
      (surface) => {
        expect(contrast(palette['vorn-control-border'], palette[surface])).toBeGreaterThanOrEqual(3);
      },
    );
  });

  it('keeps the light grey for backgrounds and dividers', () => {
    expect(DEFAULT['vorn-outline']).toBe('#e5e7eb');
  });
});
