/*
 * Lays out a plain A4 document with pdf-lib, returns it as base64, and formats amounts, dates and
 * boleto lines. pdfDocument walks the sections with a cursor y that falls as text is drawn, asking
 * room for space before each heading or line, which may swap the page underneath it. Text goes
 * through latin1 before it is drawn or measured.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import type { DocumentReply } from '../../../src/contract/finance';

export type PdfSection = { heading?: string; lines: readonly (string | [string, string])[] };

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 50;
const INK = rgb(0.1, 0.1, 0.12);
const MUTED = rgb(0.35, 0.35, 0.4);

// The standard fonts read Latin-1: anything beyond it (an emoji in a provider's name) is dropped, not a crash.
const latin1 = (text: string) => text.replace(/[^\u0020-\u007e\u00a0-\u00ff\u2013\u2014\u2022]/g, '');

/** A document of ours: a title, the sections one under the other, new pages as they fill. */
export async function pdfDocument(
  fileName: string,
  title: string,
  sections: readonly PdfSection[],
): Promise<DocumentReply> {
  const doc = await PDFDocument.create();
  doc.setTitle(latin1(title));
  doc.setProducer('Brelvanta');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  let page = doc.addPage(A4);
  // PDF coordinates start at the bottom left, so y begins at 841.89 - 50 = 791.89 and goes down.
  let y = A4[1] - MARGIN;
  // Call it before drawing, as it may replace page and reset y. With y at 65, a 16-point line
  // would reach 49, under the margin of 50, so it moves to a new page.
  const room = (needed: number) => {
    if (y - needed >= MARGIN) return;
    page = doc.addPage(A4);
    y = A4[1] - MARGIN;
  };
  page.drawText(latin1(title), { x: MARGIN, y: y - 18, size: 18, font: bold, color: INK });
  y -= 40;
  for (const section of sections) {
    if (section.heading) {
      room(30);
      page.drawText(latin1(section.heading), { x: MARGIN, y: y - 13, size: 13, font: bold, color: INK });
      y -= 24;
    }
    for (const line of section.lines) {
      room(16);
      if (typeof line === 'string') {
        page.drawText(latin1(line), { x: MARGIN, y: y - 10, size: 10, font: regular, color: INK });
      } else {
        page.drawText(latin1(line[0]), { x: MARGIN, y: y - 10, size: 10, font: regular, color: MUTED });
        const value = latin1(line[1]);
        // Text is placed by its left edge, so a value 60 points wide starts at 595.28 - 50 - 60 =
        // 485.28 to end at the margin.
        const width = bold.widthOfTextAtSize(value, 10);
        page.drawText(value, { x: A4[0] - MARGIN - width, y: y - 10, size: 10, font: bold, color: INK });
      }
      y -= 16;
    }
    y -= 12;
  }
  const bytes = await doc.save();
  return { fileName, contentType: 'application/pdf', contentBase64: Buffer.from(bytes).toString('base64') };
}

const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
/**
 * Intl separates R$ from the number with a no-break space; 123456 cents comes out as "R$ 1.234,56"
 * with a plain one.
 */
export const reais = (cents: number) => money.format(cents / 100).replace(/\s/g, ' ');

/** "2027-01-05" as "05/01/2027". */
export const brDate = (date: string) => `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;

/** The 47 digits in the five groups printed on a boleto. */
export const groupedLine = (line: string) =>
  `${line.slice(0, 5)}.${line.slice(5, 10)} ${line.slice(10, 15)}.${line.slice(15, 21)} ${line.slice(21, 26)}.${line.slice(26, 32)} ${line[32]} ${line.slice(33)}`;
