import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';
import type { LegalDocument } from './legal-document';

const BULLET = '• ';
const GREY = '6B7280';

/** The paragraphs of a section body: blank lines part paragraphs, "• " lines become list items. */
const bodyParagraphs = (body: string) =>
  body
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) =>
      line.startsWith(BULLET)
        ? new Paragraph({ text: line.slice(BULLET.length), bullet: { level: 0 } })
        : new Paragraph({ text: line }),
    );

/** The document as a Word (.docx) file: title, date line, then each heading with its paragraphs. */
export async function buildDocx(document: LegalDocument): Promise<Uint8Array> {
  const file = new Document({
    title: document.title,
    creator: 'Vorn Network',
    lastModifiedBy: 'Vorn Network',
    styles: {
      default: {
        document: {
          run: { font: 'Calibri', size: 22 },
          paragraph: { spacing: { after: 120, line: 276 } },
        },
      },
    },
    sections: [
      {
        children: [
          new Paragraph({ text: document.title, heading: HeadingLevel.TITLE }),
          new Paragraph({ children: [new TextRun({ text: document.updated, color: GREY, size: 20 })] }),
          ...document.sections.flatMap((section) => [
            new Paragraph({ text: section.heading, heading: HeadingLevel.HEADING_1 }),
            ...bodyParagraphs(section.body),
          ]),
        ],
      },
    ],
  });
  return new Uint8Array(await Packer.toBuffer(file));
}
