import { lingui } from '@lingui/vite-plugin';
import babel, { defineRolldownBabelPreset } from '@rolldown/plugin-babel';

// Babel sees only the files that import a macro; everything else skips it.
const linguiMacros = defineRolldownBabelPreset({
  preset: { plugins: ['@lingui/babel-plugin-lingui-macro'] },
  rolldown: { filter: { code: /from ['"]@lingui\/(core|react)\/macro['"]/ } },
});

/** Lingui for the client build and its tests: `.po` catalogues compiled on import, macros turned into calls. */
export const i18nPlugins = () => [lingui(), babel({ presets: [linguiMacros] })];
