import type { Messages } from '@lingui/core';

/** Every catalogue of this language in one chunk: a member who chose it needs them all soon. */
export const catalogues = import.meta.glob<Messages>('./*.po', { eager: true, import: 'messages' });
