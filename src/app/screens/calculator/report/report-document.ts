import { PDFDocument, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import type { Color } from '../../../utils/styles/colors-style';
import { ColorsStyle } from '../../../utils/styles/colors-style';
import type {
  CalculationSheet,
  SheetTable,
  Tone,
} from '../../../models/workbench/calculation-sheet';
import { savedAtText } from '../workbench/saved-at';

/** What a report is made of: the calculation and where it comes from. */
export interface ReportSubject {
  /** The calculator's name, as the tab shows it. */
  readonly calculator: string;
  /** "Nome do cálculo", when the entry has one. */
  readonly name: string | undefined;
  /** When it was calculated (or saved), in milliseconds since 1970. */
  readonly at: number;
  readonly sheet: CalculationSheet;
}

/** The files a report embeds: a font with the accents and signs, and the logo (PNG). */
export interface ReportAssets {
  readonly font: Uint8Array;
  readonly logo: Uint8Array | undefined;
}

const PAGE = { width: 595.28, height: 841.89 } as const; // A4 in points
const MARGIN = 48;
const TEXT_WIDTH = PAGE.width - 2 * MARGIN;

function pdfColour(colour: Color): RGB {
  const { argb } = colour;
  return rgb(((argb >>> 16) & 0xff) / 255, ((argb >>> 8) & 0xff) / 255, (argb & 0xff) / 255);
}

const toneColour: Readonly<Record<Tone, Color>> = {
  pass: ColorsStyle.greenDark,
  caution: ColorsStyle.amber,
  fail: ColorsStyle.red,
  neutral: ColorsStyle.blue,
};

/** `text` cut into lines that fit `width` at `size`, at spaces where it can. */
export function wrapText(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  lines.push(line);
  return lines;
}

/** Room kept at the foot of every page for the line of the version. */
const FOOT = MARGIN;

/**
 * Writes lines downwards from a cursor, each wrapped to the page; a line that would run into
 * the foot goes on a new page (a long chain of links may need one).
 */
class Writer {
  private y = PAGE.height - MARGIN;
  private current: PDFPage;
  readonly pages: PDFPage[] = [];

  constructor(
    private readonly document: PDFDocument,
    private readonly font: PDFFont,
  ) {
    this.current = this.addPage();
  }

  private addPage(): PDFPage {
    const page = this.document.addPage([PAGE.width, PAGE.height]);
    this.pages.push(page);
    this.y = PAGE.height - MARGIN;
    return page;
  }

  get page(): PDFPage {
    return this.current;
  }

  get cursor(): number {
    return this.y;
  }

  move(by: number): void {
    this.y -= by;
  }

  /** Makes room for `height` below the cursor, on a new page if this one has none left. */
  private room(height: number): void {
    if (this.y - height < FOOT) this.current = this.addPage();
  }

  text(text: string, size: number, colour: RGB = rgb(0, 0, 0), indent = 0): void {
    for (const line of wrapText(text, this.font, size, TEXT_WIDTH - indent)) {
      this.room(size * 1.3);
      this.y -= size * 1.3;
      this.current.drawText(line, {
        x: MARGIN + indent,
        y: this.y,
        size,
        font: this.font,
        color: colour,
      });
    }
  }

  /**
   * The rows of `table` under a header row, in columns as wide as `widths` (shares of the
   * line), each cell wrapped to its column; the header is repeated on a new page.
   */
  table(table: SheetTable, widths: readonly number[], size: number, header: RGB): void {
    const total = widths.reduce((sum, width) => sum + width, 0);
    const columns = widths.map((width) => (width / total) * TEXT_WIDTH);
    const lineHeight = size * 1.3;
    const cells = (row: readonly string[]) =>
      columns.map((width, index) => wrapText(row[index] ?? '', this.font, size, width - 10));
    const draw = (row: readonly string[], colour: RGB) => {
      const wrapped = cells(row);
      const height = Math.max(...wrapped.map((lines) => lines.length)) * lineHeight;
      const fresh = this.y - height - 4 < FOOT;
      this.room(height + 4);
      if (fresh && row !== table.columns) draw(table.columns, header);
      let x = MARGIN;
      wrapped.forEach((lines, index) => {
        lines.forEach((line, at) => {
          this.current.drawText(line, {
            x,
            y: this.y - (at + 1) * lineHeight,
            size,
            font: this.font,
            color: colour,
          });
        });
        x += columns[index] ?? 0;
      });
      this.y -= height + 4;
    };
    draw(table.columns, header);
    for (const row of table.rows) draw(row, rgb(0, 0, 0));
  }

  rule(): void {
    this.room(12);
    this.y -= 8;
    this.current.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: PAGE.width - MARGIN, y: this.y },
      thickness: 0.5,
      color: pdfColour(ColorsStyle.grayDark),
    });
    this.y -= 4;
  }
}

/**
 * The columns of a chain's links (the name widest, the direction narrowest) and of a
 * pattern's features (name, position, bonus, verdict).
 */
const tableWidths = (columns: number) => {
  if (columns === 6) return [3, 1.6, 1.6, 1.6, 1.1, 1.6];
  if (columns === 4) return [2.4, 1.5, 1.5, 2.2];
  return Array.from({ length: columns }, () => 1);
};

/**
 * The report of a calculation, one page as a rule: the app's name and logo, the calculator,
 * the entry's name, date and time, standard and unit, every input (rows of inputs as a
 * table), every result with its formula, the verdict in its colour and the version it was
 * calculated with, at the foot of every page.
 */
export async function reportDocument(
  subject: ReportSubject,
  assets: ReportAssets,
  version: string,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const font = await document.embedFont(assets.font, { subset: true });
  const title = subject.name ?? subject.calculator;
  document.setTitle(`${title} — velmora`);
  document.setCreator(`velmora ${version}`);
  document.setProducer(`velmora ${version}`);
  const writer = new Writer(document, font);
  const page = writer.page;
  const grey = pdfColour(ColorsStyle.grayDark);
  const blue = pdfColour(ColorsStyle.blue);

  if (assets.logo) {
    const logo = await document.embedPng(assets.logo);
    page.drawImage(logo, { x: MARGIN, y: writer.cursor - 32, width: 32, height: 32 });
  }
  page.drawText('velmora', {
    x: MARGIN + (assets.logo ? 42 : 0),
    y: writer.cursor - 24,
    size: 20,
    font,
    color: blue,
  });
  writer.move(40);
  writer.rule();

  const { sheet } = subject;
  writer.text(subject.calculator, 18);
  if (subject.name !== undefined) writer.text(subject.name, 14, grey);
  writer.move(4);
  writer.text(`Data: ${savedAtText(subject.at)}`, 11);
  writer.text(`Norma: ${sheet.standard} · Unidade: ${sheet.unit}`, 11);
  writer.rule();

  writer.text('Entradas', 13, blue);
  for (const line of sheet.inputs) writer.text(`${line.label}: ${line.value}`, 10.5);
  if (sheet.table) {
    writer.move(4);
    writer.text(sheet.table.label, 11);
    writer.move(2);
    writer.table(sheet.table, tableWidths(sheet.table.columns.length), 9.5, grey);
  }
  writer.rule();

  writer.text('Resultados', 13, blue);
  for (const line of sheet.results) {
    writer.text(`${line.label}: ${line.value}`, 10.5);
    if (line.formula !== undefined) writer.text(line.formula, 9.5, grey, 12);
  }
  writer.rule();

  const verdict = pdfColour(toneColour[sheet.main.tone]);
  writer.text(`${sheet.main.label}: ${sheet.main.value}`, 14, verdict);
  if (sheet.main.formula !== undefined) writer.text(sheet.main.formula, 10.5, verdict);

  for (const each of writer.pages) {
    each.drawText(`Calculado com velmora ${version}`, {
      x: MARGIN,
      y: MARGIN / 2,
      size: 9,
      font,
      color: grey,
    });
  }
  return document.save();
}
