import type { Messages } from '@lingui/core';

// Loaded apart from the entry: the start needs neither map until a first screen or a language loads.

/** English part by part (the start's own texts come with the entry). */
export const englishParts = import.meta.glob<Messages>(['./en/*.po', '!./en/messages.po'], {
  import: 'messages',
});

/** Every other language as one chunk. */
export const languages = import.meta.glob<Record<string, Messages>>('./*/index.ts', { import: 'catalogues' });
