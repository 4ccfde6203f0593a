// @vitest-environment node
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { workedExample } from '../../../../test/calculator-example';
import { PositionController, type PositionField } from '../position/position-controller';
import type { CalculationSheet } from '../workbench/calculation-sheet';
import { reportFileName } from './export-report';
import { reportDocument, type ReportSubject } from './report-document';

const root = path.resolve(import.meta.dirname, '../../../../..');

async function assets() {
  return {
    font: new Uint8Array(
      await readFile(path.join(import.meta.dirname, 'fonts/Roboto-Regular.ttf')),
    ),
    logo: new Uint8Array(await readFile(path.join(root, 'public/assets/images/logovelmora.png'))),
  };
}

/** The fill colours the first page paints with, as "#rrggbb". */
async function fillColours(bytes: Uint8Array): Promise<Set<string>> {
  const document = await getDocument({ data: bytes, useSystemFonts: false }).promise;
  const operators = await (await document.getPage(1)).getOperatorList();
  const colours = new Set<string>();
  operators.fnArray.forEach((operator, index) => {
    if (operator === OPS.setFillRGBColor) colours.add(String(operators.argsArray[index]?.[0]));
  });
  return colours;
}

/** The PDF's pages, each as its lines of text (runs on one baseline joined), top first. */
async function pagesOf(bytes: Uint8Array): Promise<string[][]> {
  const document = await getDocument({ data: bytes, useSystemFonts: false }).promise;
  const pages: string[][] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    const lines = new Map<number, string>();
    for (const item of content.items) {
      if (!('str' in item)) continue;
      const y = Math.round(item.transform[5] as number);
      lines.set(y, (lines.get(y) ?? '') + item.str);
    }
    pages.push([...lines.entries()].sort((a, b) => b[0] - a[0]).map(([, line]) => line));
  }
  return pages;
}

const virtualCondition = () => workedExample().sheet as CalculationSheet;

const at = new Date(2027, 0, 2, 8, 5).getTime();

describe('the report', () => {
  it('prints one page with the calculation as shown, accents and signs included', async () => {
    const subject: ReportSubject = {
      calculator: 'Condição virtual',
      name: 'Furo A — peça 1234',
      at,
      sheet: virtualCondition(),
    };
    const pages = await pagesOf(await reportDocument(subject, await assets(), '9.8.7'));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toEqual([
      'velmora',
      'Condição virtual',
      'Furo A — peça 1234',
      'Data: 02/01/2027 08:05',
      'Norma: ISO · Unidade: mm',
      'Entradas',
      'Norma: ISO',
      'Elemento de tamanho linear: Interno',
      'Tamanho: 10 mm',
      'Tolerância Geo.: 0,05 mm',
      'Tolerância Inf.: -0,1 mm',
      'Tolerância Sup.: 0,2 mm',
      'Característica Geométrica: Posição',
      'Modificador: MMC',
      'Resultados',
      'MMS: 9,900 mm',
      'MMS = tamanho + tol. inf. = 10,000 − 0,100 = 9,900',
      'LMS: 10,200 mm',
      'LMS = tamanho + tol. sup. = 10,000 + 0,200 = 10,200',
      'Cond. Virtual: 9,850 mm',
      'CV = MMS − tol. geo. = 9,900 − 0,050 = 9,850',
      'Cond. Virtual: 9,850 mm',
      'Calculado com velmora 9.8.7',
    ]);
    expect(reportFileName(subject)).toBe('velmora-condicao-virtual-2027-01-02.pdf');
  });

  it('prints a failed verdict with the check that failed, and no entry name when there is none', async () => {
    const store = new PositionController();
    const typed: Partial<Record<PositionField, string>> = {
      size: '12,2',
      upper: '0,2',
      lower: '-0,2',
      tolerance: '0,2',
      actualSize: '12,1',
      deviationX: '0,15',
      deviationY: '0,2',
    };
    for (const [field, text] of Object.entries(typed)) store.setText(field as PositionField, text);
    store.setModifier('MMC');
    store.setUnit('in');
    const sheet = store.sheet as CalculationSheet;
    expect(sheet.main.tone).toBe('fail');
    const subject = { calculator: 'Posição', name: undefined, at, sheet };
    const pages = await pagesOf(await reportDocument(subject, await assets(), '1.0.0'));
    // The verdict in the calculator's red (read from a copy without the logo, whose picture
    // the reader's operator list cannot hand over).
    const plain = await reportDocument(subject, { ...(await assets()), logo: undefined }, '1.0.0');
    expect(await fillColours(plain)).toContain('#e30303');
    expect(pages).toHaveLength(1);
    const lines = pages[0] ?? [];
    expect(lines.slice(1, 4)).toEqual([
      'Posição',
      'Data: 02/01/2027 08:05',
      'Norma: ISO · Unidade: in',
    ]);
    // Typed in mm, shown converted to inches.
    expect(lines).toContain('Tamanho nominal: 0,480315 in');
    expect(lines).toContain('Resultado: Fora da tolerância');
    expect(lines).toContain('Reprovado na posição: a posição medida excede a tolerância total.');
  });
});
