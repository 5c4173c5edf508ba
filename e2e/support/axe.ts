import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
let source: string | null = null;
const axeSource = (): string => {
  source ??= readFileSync(AXE_SCRIPT, 'utf8');
  return source;
};

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/** WCAG 2.2 AA (and the A criteria under it), as axe tags them. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe on the page as it is now: the WCAG 2.2 AA rules without those `skip` names, or, when
 * `rules` is given, only those rules (e.g. `color-contrast-enhanced`, the 7:1 of AAA).
 */
export async function axeViolations(
  page: Page,
  { skip = [], rules }: { skip?: readonly string[]; rules?: readonly string[] } = {},
): Promise<AxeViolation[]> {
  // Evaluated through the debugger protocol, which the page's script policy does not cover (a script tag would be refused).
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource());
  const options = {
    runOnly: rules ? { type: 'rule', values: rules } : { type: 'tag', values: WCAG_AA },
    rules: Object.fromEntries(skip.map((id) => [id, { enabled: false }])),
    resultTypes: ['violations'],
  };
  // A plain text script: the test runner's compiler would add helpers the page does not have.
  return (await page.evaluate(`
    axe.run(document, ${JSON.stringify(options)}).then((result) =>
      result.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
      })),
    )
  `)) as AxeViolation[];
}

/** One line per failing element, to read in a failed assertion. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.help}): ${node.html}\n    ${node.failureSummary ?? ''}`,
      ),
    )
    .join('\n');
}
