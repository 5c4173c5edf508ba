import { describe, expect, it } from 'vitest';
import { type ModuleGraph, screenChunks } from './screen-chunks.ts';

/** Module → [static imports, dynamic imports]. */
function graphOf(modules: Record<string, [string[], string[]]>): ModuleGraph {
  return {
    getModuleInfo: (id) =>
      modules[id] ? { importedIds: modules[id][0], dynamicallyImportedIds: modules[id][1] } : null,
  };
}

describe('screenChunks', () => {
  // The entry loads `react` at once, the home screen and the sign-in screen later.
  const graph = graphOf({
    main: [
      ['react', 'i18n'],
      ['home', 'login'],
    ],
    i18n: [[], ['texts']],
    react: [[], []],
    texts: [[], []],
    home: [['react', 'card', 'zod', 'texts'], ['dialog']],
    card: [['format'], []],
    format: [[], []],
    zod: [[], []],
    dialog: [['card'], []],
    login: [['zod', 'react'], []],
  });

  it("keeps the entry's own modules out, and splits the rest by whether another lazy module reaches it", () => {
    const { own, shared } = screenChunks(graph, 'main', ['home']);
    expect([...own].sort()).toEqual(['home']);
    // `card` and `format` are a lazily loaded dialog's too, `zod` the sign-in's, `texts` the entry's own lazy import.
    expect([...shared].sort()).toEqual(['card', 'format', 'texts', 'zod']);
  });

  it("takes what only the screen's roots reach as its own", () => {
    const { own, shared } = screenChunks(graph, 'main', ['home', 'dialog']);
    expect([...own].sort()).toEqual(['card', 'dialog', 'format', 'home']);
    expect([...shared].sort()).toEqual(['texts', 'zod']);
  });
});
