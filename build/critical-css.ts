import postcss, { type Container, type Rule } from 'postcss';

/** The class names the markup carries. */
export const classesOf = (markup: string): Set<string> =>
  new Set([...markup.matchAll(/\bclass="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/)));

/** The classes an element must carry for `selector` to match it; those inside `:not(…)` and the like do not count. */
const requiredClasses = (selector: string) =>
  [...selector.replace(/:[a-z-]+\([^()]*\)/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(
    (match) => match[1],
  );

const applies = (rule: Rule, classes: ReadonlySet<string>) =>
  rule.selectors.some((selector) => requiredClasses(selector).every((name) => classes.has(name)));

/**
 * The rules of `sheets` (in order) that can match the markup's `classes`, each once: a screen's sheets
 * repeat the text styles they compose. Rules without a class, at-rules such as faces and key frames
 * are kept; a media block keeps its matching rules.
 */
export function criticalRules(sheets: readonly string[], classes: ReadonlySet<string>): string {
  const kept = new Set<string>();
  const prune = (container: Container) => {
    container.each((node) => {
      if (node.type === 'rule' && !applies(node, classes)) node.remove();
      else if (node.type === 'atrule' && /^(media|supports|container|layer)$/.test(node.name) && node.nodes) {
        prune(node);
        if (node.nodes.length === 0) node.remove();
      }
    });
  };
  for (const sheet of sheets) {
    const root = postcss.parse(sheet);
    prune(root);
    root.each((node) => {
      kept.add(node.toString());
    });
  }
  return [...kept].join('');
}
