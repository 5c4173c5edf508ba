import type { LegalDocument } from './legal-document';
import { zipStored } from './zip';

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const HEADER = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const paragraph = (text: string, style?: string) =>
  `<w:p>${style ? `<w:pPr><w:pStyle w:val="${style}"/></w:pPr>` : ''}<w:r><w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`;

/** The paragraphs of a section body: blank lines part paragraphs, "• " lines are list items. */
const bodyParagraphs = (body: string) =>
  body
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => paragraph(line, line.startsWith('• ') ? 'ListBullet' : undefined));

const documentXml = (document: LegalDocument) =>
  `${HEADER}<w:document xmlns:w="${W}"><w:body>${[
    paragraph(document.title, 'Title'),
    paragraph(document.updated, 'Subtitle'),
    ...document.sections.flatMap((section) => [
      paragraph(section.heading, 'Heading1'),
      ...bodyParagraphs(section.body),
    ]),
  ].join(
    '',
  )}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="708" w:footer="708" w:gutter="0"/></w:sectPr></w:body></w:document>`;

const style = (id: string, name: string, paragraphLook: string, runLook: string) =>
  `<w:style w:type="paragraph" w:styleId="${id}"><w:name w:val="${name}"/><w:basedOn w:val="Normal"/><w:next w:val="Normal"/><w:qFormat/><w:pPr>${paragraphLook}</w:pPr><w:rPr>${runLook}</w:rPr></w:style>`;

const STYLES_XML = `${HEADER}<w:styles xmlns:w="${W}"><w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:eastAsia="Calibri" w:cs="Calibri"/><w:sz w:val="22"/><w:szCs w:val="22"/><w:lang w:val="en-GB"/></w:rPr></w:rPrDefault><w:pPrDefault><w:pPr><w:spacing w:after="120" w:line="276" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults><w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/><w:qFormat/></w:style>${[
  style(
    'Title',
    'Title',
    '<w:spacing w:after="80"/>',
    '<w:b/><w:color w:val="1A8FBF"/><w:sz w:val="40"/><w:szCs w:val="40"/>',
  ),
  style(
    'Subtitle',
    'Subtitle',
    '<w:spacing w:after="240"/>',
    '<w:color w:val="6B7280"/><w:sz w:val="20"/><w:szCs w:val="20"/>',
  ),
  style(
    'Heading1',
    'heading 1',
    '<w:keepNext/><w:spacing w:before="240" w:after="80"/><w:outlineLvl w:val="0"/>',
    '<w:b/><w:sz w:val="26"/><w:szCs w:val="26"/>',
  ),
  style('ListBullet', 'List Bullet', '<w:spacing w:after="60"/><w:ind w:left="360" w:hanging="360"/>', ''),
].join('')}</w:styles>`;

const CONTENT_TYPES_XML = `${HEADER}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/><Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/><Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/></Types>`;

const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const PACKAGE_RELS_XML = `${HEADER}<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/><Relationship Id="rId2" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/></Relationships>`;
const DOCUMENT_RELS_XML = `${HEADER}<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>`;

const coreXml = (title: string) =>
  `${HEADER}<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>${escapeXml(title)}</dc:title><dc:creator>Vorn Network</dc:creator><dc:language>en</dc:language></cp:coreProperties>`;

/** The document as a Word (.docx) file: title, date line, then each heading with its paragraphs. */
export function buildDocx(document: LegalDocument): Uint8Array {
  const encoder = new TextEncoder();
  const parts: [string, string][] = [
    ['[Content_Types].xml', CONTENT_TYPES_XML],
    ['_rels/.rels', PACKAGE_RELS_XML],
    ['docProps/core.xml', coreXml(document.title)],
    ['word/document.xml', documentXml(document)],
    ['word/styles.xml', STYLES_XML],
    ['word/_rels/document.xml.rels', DOCUMENT_RELS_XML],
  ];
  return zipStored(parts.map(([name, xml]) => ({ name, data: encoder.encode(xml) })));
}
