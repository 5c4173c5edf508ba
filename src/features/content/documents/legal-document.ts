export interface PolicySection {
  heading: string;
  /** Paragraphs separated by blank lines; lines starting with "• " are list items. */
  body: string;
}

/** A legal text as both the screen and the downloadable document show it. */
export interface LegalDocument {
  title: string;
  updated: string;
  sections: readonly PolicySection[];
}

export const LAST_UPDATED = 'Last updated: 2025';
