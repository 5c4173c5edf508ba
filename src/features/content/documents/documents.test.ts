import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LEGAL_DOCUMENTS } from './documents';
import { buildDocx } from './docx';
import { readZip } from './zip-reader';

const PUBLIC_DIR = join(__dirname, '../../../../public');
const REWRITE = 'WRITE_DOCUMENTS=1 npx vitest run src/features/content/documents';

/** Paragraph texts of a WordprocessingML body. */
const paragraphsOf = (xml: string) => {
  const parsed = new DOMParser().parseFromString(xml, 'application/xml');
  expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
  return [...parsed.getElementsByTagName('w:p')].map((p) =>
    [...p.getElementsByTagName('w:t')].map((t) => t.textContent).join(''),
  );
};

describe.each(Object.entries(LEGAL_DOCUMENTS))('the %s document', (_name, { document, path }) => {
  const built = buildDocx(document);

  it('is a Word package whose text is the screen text: title, date, every heading and paragraph', () => {
    const parts = new Map(readZip(built).map((entry) => [entry.name, new TextDecoder().decode(entry.data)]));
    expect([...parts.keys()].sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'docProps/core.xml',
      'word/_rels/document.xml.rels',
      'word/document.xml',
      'word/styles.xml',
    ]);
    for (const xml of parts.values()) paragraphsOf(xml);
    const expected = [
      document.title,
      document.updated,
      ...document.sections.flatMap((section) => [
        section.heading,
        ...section.body.split('\n').filter((line) => line.trim() !== ''),
      ]),
    ];
    expect(paragraphsOf(parts.get('word/document.xml') ?? '')).toEqual(expected);
  });

  it(`is served from public${path} as built from these texts (rebuild with ${REWRITE})`, () => {
    const file = join(PUBLIC_DIR, path);
    if (process.env.WRITE_DOCUMENTS === '1') writeFileSync(file, built);
    expect(new Uint8Array(readFileSync(file)).every((byte, index) => byte === built[index])).toBe(true);
    expect(readFileSync(file).length).toBe(built.length);
  });
});
