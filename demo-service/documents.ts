/*
 * Builds two kinds of PDF in memory, a contribution statement and a QR code page, and returns
 * their bytes. Both start from newDocument, which embeds the two fonts they share. Text from the
 * caller goes through printable before it is drawn or measured. PDF coordinates start at the
 * bottom left, so the layouts move down the page by lowering y.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import QRCode from 'qrcode';

const navy = rgb(22 / 255, 29 / 255, 111 / 255);
const grey = rgb(0.4, 0.4, 0.4);
const lineGrey = rgb(0.85, 0.85, 0.88);
const pageSize: [number, number] = [595, 842]; // A4 in points
const margin = 50;

/** The standard PDF fonts only carry Latin-1 and a few marks; anything else prints as "?". */
function printable(text: string): string {
  // The pattern works on UTF-16 units, so an emoji stored as a surrogate pair becomes "??". Tabs
  // and line breaks are replaced too.
  return text.replace(/[^\x20-\x7e\xa0-\xff\u2018\u2019\u201c\u201d\u2013\u2014]/g, '?');
}

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

async function newDocument(title: string): Promise<{ doc: PDFDocument; fonts: Fonts }> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setProducer('Velmora demo service');
  doc.setCreationDate(new Date());
  return {
    doc,
    fonts: {
      regular: await doc.embedFont(StandardFonts.Helvetica),
      bold: await doc.embedFont(StandardFonts.HelveticaBold),
    },
  };
}

function write(
  page: PDFPage,
  text: string,
  x: number,
  y: number,
  font: PDFFont,
  size: number,
  color = navy,
): void {
  page.drawText(printable(text), { x, y, size, font, color });
}

function writeRight(
  page: PDFPage,
  text: string,
  right: number,
  y: number,
  font: PDFFont,
  size: number,
): void {
  // Measure the replaced text, not the original: the width must fit what is drawn, and pdf-lib
  // throws on characters the font cannot encode. A text 60 points wide with right = 545 starts at
  // x = 485.
  const t = printable(text);
  page.drawText(t, { x: right - font.widthOfTextAtSize(t, size), y, size, font, color: navy });
}

export interface StatementLine {
  date: string;
  account: string;
  amount: number;
}

export interface StatementRequest {
  churchName: string;
  memberName: string;
  phone: string;
  start: string;
  end: string;
  lines: StatementLine[];
}

/**
 * The locale is fixed, so the machine's own does not change the output: 1234.5 gives "1,234.50".
 */
const amountText = (n: number): string =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The member's contribution statement for a date range: a header and a table of the contributions, with their total. */
export async function renderStatement(r: StatementRequest): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument(`Contribution statement ${r.start} to ${r.end}`);
  const right = pageSize[0] - margin;
  const columns = { date: margin, account: margin + 110 };
  let page = doc.addPage(pageSize);
  let y = pageSize[1] - margin;

  write(page, r.churchName, margin, y, fonts.bold, 18);
  y -= 26;
  write(page, 'Contribution Statement', margin, y, fonts.bold, 14);
  y -= 20;
  write(page, `${r.memberName} (${r.phone})`, margin, y, fonts.regular, 11, grey);
  y -= 16;
  write(page, `Period: ${r.start} to ${r.end}`, margin, y, fonts.regular, 11, grey);
  y -= 30;

  // Draws on whatever page and y hold at the time of the call, and leaves y 24 points lower, at
  // the first row's baseline. After a page break both must be set before calling it.
  const tableHeader = (): void => {
    write(page, 'Date', columns.date, y, fonts.bold, 11);
    write(page, 'Account', columns.account, y, fonts.bold, 11);
    writeRight(page, 'Amount (KES)', right, y, fonts.bold, 11);
    y -= 8;
    page.drawLine({ start: { x: margin, y }, end: { x: right, y }, thickness: 1, color: navy });
    y -= 16;
  };
  tableHeader();

  if (r.lines.length === 0) {
    write(page, 'No contributions in this period.', margin, y, fonts.regular, 11, grey);
    y -= 20;
  }
  for (const line of r.lines) {
    // Rows are 20 points apart. The first page's rows start at y = 676, so it holds 30 of them,
    // the last at 96; the next would be at 76, below the limit of 90, and opens a new page.
    if (y < margin + 40) {
      page = doc.addPage(pageSize);
      y = pageSize[1] - margin;
      tableHeader();
    }
    write(page, line.date, columns.date, y, fonts.regular, 11);
    write(page, line.account, columns.account, y, fonts.regular, 11);
    writeRight(page, amountText(line.amount), right, y, fonts.regular, 11);
    y -= 6;
    page.drawLine({ start: { x: margin, y }, end: { x: right, y }, thickness: 0.5, color: lineGrey });
    y -= 14;
  }
  const total = r.lines.reduce((sum, l) => sum + l.amount, 0);
  // Needs no page break of its own: the last row sits at 90 or higher, so the total lands at 66 or
  // higher, still above the margin of 50.
  write(page, 'Total', columns.account, y - 4, fonts.bold, 12);
  writeRight(page, amountText(total), right, y - 4, fonts.bold, 12);
  return doc.save();
}

/** One page holding the member's QR code (drawn module by module) with the member's name under it. */
export async function renderQrCode(
  content: string,
  memberName: string,
  churchName: string,
): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument('My events QR code');
  const page = doc.addPage(pageSize);
  const modules = QRCode.create(content, { errorCorrectionLevel: 'M' }).modules;
  // QR readers expect a blank border four modules wide. It is counted in the cell size, so code
  // and border together fill the 300-point square: 21 modules give 300 / 29, about 10.3 points
  // each.
  const quiet = 4;
  const side = 300;
  const cell = side / (modules.size + 2 * quiet);
  const left = (pageSize[0] - side) / 2;
  const top = pageSize[1] - 160;
  write(page, churchName, margin, pageSize[1] - margin - 10, fonts.bold, 18);
  write(page, 'My Events QR Code', margin, pageSize[1] - margin - 36, fonts.bold, 14);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      // Rows count downwards while y names a rectangle's lower edge, hence the extra 1. With
      // 10.3-point cells, row 0 spans from four to five cells below top.
      page.drawRectangle({
        x: left + (col + quiet) * cell,
        y: top - (row + quiet + 1) * cell,
        width: cell,
        height: cell,
        color: rgb(0, 0, 0),
      });
    }
  }
  const name = printable(memberName);
  const y = top - side - 30;
  page.drawText(name, {
    x: (pageSize[0] - fonts.bold.widthOfTextAtSize(name, 14)) / 2,
    y,
    size: 14,
    font: fonts.bold,
    color: navy,
  });
  const hint = 'Show this code at the entrance of church events.';
  page.drawText(hint, {
    x: (pageSize[0] - fonts.regular.widthOfTextAtSize(hint, 11)) / 2,
    y: y - 20,
    size: 11,
    font: fonts.regular,
    color: grey,
  });
  return doc.save();
}
