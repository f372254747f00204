/** One page's worth of content; text that does not fit flows onto further pages. */
export interface PdfSection {
  heading: string;
  paragraphs: string[];
}

export interface PdfDocument {
  title: string;
  subtitle?: string;
  sections: PdfSection[];
}

const PAGE_W = 595; // A4 in points
const PAGE_H = 842;
const MARGIN = 48;
/**
 * Body text runs from here down to BODY_BOTTOM, since PDF coordinates start at the bottom left.
 * The 658 points between them hold 43 lines of 15 points when no line has a gap.
 */
const BODY_TOP = 730;
const BODY_BOTTOM = 72;
const LEADING = 15;
const WRAP = 90; // characters per line of 11 pt Helvetica across the text column

type Line = { text: string; bold?: boolean; size: number; gapBefore?: number };

/** Only printable ASCII survives in the base-14 fonts without an embedded encoding table. */
function clean(text: string): string {
  // The quote and dash replacements must come first, or the last one would turn those characters
  // into question marks.
  return text
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2013\u2014]/g, '-')
    .replace(/[^\x20-\x7e]/g, '?');
}

function escapeText(text: string): string {
  // Backslash and parentheses have a meaning inside a PDF string, so a bare one could end the text
  // early. Body text is wrapped before it gets here, so the added backslashes do not count towards
  // WRAP.
  return clean(text).replace(/[\\()]/g, (c) => `\\${c}`);
}

function wrap(text: string): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of clean(text).split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space: 84 characters plus a 5-letter word make exactly 90 and stay
    // together, while a 6-letter word starts a new line. A word longer than WRAP is not split.
    if (line && line.length + 1 + word.length > WRAP) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  // An empty paragraph still yields one line, so it keeps its space on the page.
  return out.length ? out : [''];
}

/** Lays the sections out into pages: each section starts a page, long ones continue. */
function paginate(doc: PdfDocument): Line[][] {
  const pages: Line[][] = [];
  for (const section of doc.sections) {
    let page: Line[] = [];
    let y = BODY_TOP;
    const push = (line: Line) => {
      const needed = (line.gapBefore ?? 0) + LEADING;
      if (y - needed < BODY_BOTTOM) {
        pages.push(page);
        page = [];
        y = BODY_TOP;
      }
      y -= needed;
      page.push(line);
    };
    push({ text: section.heading, bold: true, size: 14 });
    for (const paragraph of section.paragraphs) {
      wrap(paragraph).forEach((text, i) => push({ text, size: 11, gapBefore: i === 0 ? 6 : 0 }));
    }
    // The heading, or the line that caused the last page break, is in here by now, so no empty
    // page is added.
    pages.push(page);
  }
  return pages;
}

function pageStream(doc: PdfDocument, lines: Line[], index: number, count: number): string {
  const ops: string[] = [
    // brand band across the top with the title in white
    '0.329 0.129 0.365 rg',
    `0 ${PAGE_H - 80} ${PAGE_W} 80 re f`,
    '0.937 0.902 0.565 rg',
    `0 ${PAGE_H - 84} ${PAGE_W} 4 re f`,
    'BT',
    '1 1 1 rg',
    `/F2 18 Tf ${MARGIN} ${PAGE_H - 42} Td (${escapeText(doc.title)}) Tj`,
    'ET',
  ];
  if (doc.subtitle) {
    ops.push(
      'BT',
      '1 1 1 rg',
      `/F1 10 Tf ${MARGIN} ${PAGE_H - 64} Td (${escapeText(doc.subtitle)}) Tj`,
      'ET',
    );
  }
  let y = BODY_TOP;
  for (const line of lines) {
    // Repeats the arithmetic of push in paginate. If the two differ, lines run into the footer or
    // the page breaks fall in the wrong place.
    y -= (line.gapBefore ?? 0) + LEADING;
    const colour = line.bold ? '0.329 0.129 0.365 rg' : '0.027 0.09 0.22 rg';
    ops.push(
      'BT',
      colour,
      `/${line.bold ? 'F2' : 'F1'} ${line.size} Tf ${MARGIN} ${y} Td (${escapeText(line.text)}) Tj`,
      'ET',
    );
  }
  ops.push(
    '0.624 0.596 0.678 rg',
    `${MARGIN} 50 ${PAGE_W - 2 * MARGIN} 0.8 re f`,
    'BT',
    `/F1 9 Tf ${MARGIN} 36 Td (Korvale - page ${index + 1} of ${count}) Tj`,
    'ET',
  );
  return ops.join('\n');
}

/** Writes a text-only PDF 1.4 file with a correct cross-reference table. */
export function renderPdf(doc: PdfDocument): Buffer {
  const pages = paginate(doc);
  const objects: string[] = [];
  // 1 catalog, 2 page tree, 3 regular font, 4 bold font, 5 info; then a page and its content per page
  const pageIds = pages.map((_, i) => 6 + i * 2);
  // The array index is the object number, so slot 0 stays empty. The first page is object 6 with
  // its content in 7, the second 8 and 9.
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title (${escapeText(doc.title)}) /Producer (Korvale content generator) >>`;
  pages.forEach((lines, i) => {
    const stream = pageStream(doc, lines, i, pages.length);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // /Length has to be the stream's size in bytes, counted in latin1 because the finished file is
    // encoded that way.
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Measured before the object is appended, so it is the byte position where the object starts,
    // as the cross-reference table needs.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // An entry must be exactly 20 bytes, which is why a space stands before the newline.
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++)
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
