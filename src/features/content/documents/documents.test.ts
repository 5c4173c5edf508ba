/*
 * Checks the legal texts of each language for file names, coverage and section counts, then builds
 * every one as a .docx, unzips it and compares its paragraphs with the source text. Both sides are
 * reduced to the same shape of text, style and list flag, so a mismatch points at the paragraph
 * concerned. The last group pins wording in the English privacy policy.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '@/core/i18n/languages';
import { readZip } from '@/test/zip-reader';
import { DOCUMENT_LANGUAGES, LEGAL_DOCUMENTS, legalDocumentsIn } from './documents';
import { buildDocx } from './docx';

/**
 * Lookups go by this namespace, so they do not depend on the prefix used in the XML.
 */
const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

/** Each paragraph of a WordprocessingML body: its text, its style and whether it is a list item. */
const paragraphsOf = (xml: string) => {
  const parsed = new DOMParser().parseFromString(xml, 'application/xml');
  // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
  // element, so that has to be looked for.
  expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
  // A paragraph's text may be split over several runs, so the pieces are joined; one without a
  // named style gets null.
  return [...parsed.getElementsByTagNameNS(W, 'p')].map((p) => ({
    text: [...p.getElementsByTagNameNS(W, 't')].map((t) => t.textContent).join(''),
    style: p.getElementsByTagNameNS(W, 'pStyle')[0]?.getAttributeNS(W, 'val') ?? null,
    listItem: p.getElementsByTagNameNS(W, 'numPr').length > 0,
  }));
};

/**
 * Gives one row per language and text, labelled for the test title, such as "es privacyPolicy".
 */
const EVERY_DOCUMENT = DOCUMENT_LANGUAGES.flatMap((language) =>
  Object.entries(legalDocumentsIn(language)).map(([name, entry]) => [`${language} ${name}`, entry] as const),
);

describe('the documents of each language', () => {
  it('keep the English file names and put the code into the others', () => {
    expect(LEGAL_DOCUMENTS.privacyPolicy.path).toBe('/VORN_NETWORK_PRIVACY_POLICY.docx');
    expect(LEGAL_DOCUMENTS.terms.path).toBe('/TERMS_&_CONDITION.docx');
    // A language without a translation falls back to the plain English path, so the `.es` also
    // proves that the Spanish texts were found.
    expect(legalDocumentsIn('es').privacyPolicy.path).toBe('/VORN_NETWORK_PRIVACY_POLICY.es.docx');
    expect(legalDocumentsIn('es').terms.path).toBe('/TERMS_&_CONDITION.es.docx');
    expect(legalDocumentsIn('es').privacyPolicy.document.title).toBe('Vorn Network — Política de privacidad');
  });

  it('are written in every language of the client', () => {
    // Both sides are sorted since order is irrelevant here; the spread makes a copy, as `sort`
    // works in place.
    expect([...DOCUMENT_LANGUAGES].sort()).toEqual(LANGUAGES.map(({ code }) => code).sort());
  });

  it('have as many sections as the English ones', () => {
    for (const language of DOCUMENT_LANGUAGES) {
      const documents = legalDocumentsIn(language);
      // Only counts are compared, because the headings themselves are translated.
      expect(documents.privacyPolicy.document.sections).toHaveLength(
        LEGAL_DOCUMENTS.privacyPolicy.document.sections.length,
      );
      expect(documents.terms.document.sections).toHaveLength(LEGAL_DOCUMENTS.terms.document.sections.length);
    }
  });
});

describe.each(EVERY_DOCUMENT)('the %s document', (_name, { document }) => {
  it('is a Word package whose text is the screen text: title, date, every heading and paragraph', async () => {
    const parts = new Map(
      readZip(await buildDocx(document)).map((entry) => [entry.name, new TextDecoder().decode(entry.data)]),
    );
    // Other parts may be in the package; these four must be.
    expect([...parts.keys()]).toEqual(
      expect.arrayContaining(['[Content_Types].xml', '_rels/.rels', 'word/document.xml', 'word/styles.xml']),
    );
    expect(parts.get('[Content_Types].xml')).toContain(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
    );
    // Repeats the splitting rules of `buildDocx`. A body of "a\n\n• b" gives three lines; the
    // empty one is dropped, "a" becomes an unstyled paragraph and "b", without its bullet, a list
    // item.
    const expected = [
      { text: document.title, style: 'Title', listItem: false },
      { text: document.updated, style: null, listItem: false },
      ...document.sections.flatMap((section) => [
        { text: section.heading, style: 'Heading1', listItem: false },
        ...section.body
          .split('\n')
          .filter((line) => line.trim() !== '')
          .map((line) =>
            line.startsWith('• ')
              ? { text: line.slice(2), style: 'ListParagraph', listItem: true }
              : { text: line, style: null, listItem: false },
          ),
      ]),
    ];
    expect(paragraphsOf(parts.get('word/document.xml') ?? '')).toEqual(expected);
  });
});

describe('the privacy policy', () => {
  const text = LEGAL_DOCUMENTS.privacyPolicy.document.sections
    .map((section) => `${section.heading}\n${section.body}`)
    .join('\n');

  // Phrases must match character for character, typographic quotes included, so rewording the
  // policy means updating them here.
  it.each([
    'phone number, gender, date of birth',
    'failed sign-in or code attempt with the e-mail address entered and the network address',
    'the devices that signed in to your account',
    'the notice that told your inviter you joined',
    'words you write under “Other” are kept only as “Other”',
    'must remove a member’s pictures from that host',
  ])('says what the service stores and removes: %s', (words) => {
    expect(text).toContain(words);
  });

  it('names no sign-in the app does not offer', () => {
    expect(text).not.toMatch(/Apple/);
  });
});
