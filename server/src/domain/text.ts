// C0 and C1 controls, and the bidirectional marks, embeddings, overrides and isolates that could
// reorder what other members read. The joiners (U+200C, U+200D) stay: emoji and scripts need them.
const HIDDEN = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** Text as other members will see it: no hidden controls, composed (NFC). */
export const visibleText = (text: string) => text.replace(HIDDEN, '').normalize('NFC');

// Letters, digits, symbols and punctuation; not spaces, marks on their own or invisible format characters.
const VISIBLE = /[^\p{Z}\p{C}\p{M}\s]/u;

/** True when the text shows at least one character, so a name of a zero-width space is no name. */
export const hasVisibleCharacter = (text: string) => VISIBLE.test(text);
