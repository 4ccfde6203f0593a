// @vitest-environment node
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { workedExample } from '../../../../test/calculator-example';
import { PositionController, type PositionField } from '../position/position-controller';
import { simulate } from '../stack-up/monte-carlo';
import { StackUpController } from '../stack-up/stack-up-controller';
import type { CalculationSheet } from '../../../models/workbench/calculation-sheet';
import { reportFileName } from './export-report';
import { reportDocument, type ReportSubject } from './report-document';

/**
 * Five folders up from the report folder, where the public assets lie beside src.
 */
const root = path.resolve(import.meta.dirname, '../../../../..');

/**
 * Reads the font and logo from disk, in place of the fetch that the export does in the browser.
 * Each call gives new arrays, so no two documents share their bytes.
 */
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
  // System fonts are switched off so that reading does not depend on the fonts of the machine
  // running the tests.
  const document = await getDocument({ data: bytes, useSystemFonts: false }).promise;
  const operators = await (await document.getPage(1)).getOperatorList();
  const colours = new Set<string>();
  // pdf.js lists operators and their arguments in two parallel arrays, so the index of a fill
  // operator finds its colour.
  operators.fnArray.forEach((operator, index) => {
    if (operator === OPS.setFillRGBColor) colours.add(String(operators.argsArray[index]?.[0]));
  });
  return colours;
}

/** The PDF's pages, each as its lines of text (runs on one baseline joined), top first. */
async function pagesOf(bytes: Uint8Array): Promise<string[][]> {
  const document = await getDocument({ data: bytes, useSystemFonts: false }).promise;
  const pages: string[][] = [];
  // pdf.js numbers pages from 1, so the last number is included.
  for (let number = 1; number <= document.numPages; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    // Lines are gathered by their height on the page, because one printed line can arrive as
    // several pieces of text.
    const lines = new Map<number, string>();
    for (const item of content.items) {
      // Marked-content items carry no text and have no str.
      if (!('str' in item)) continue;
      // The sixth entry of the transform is the baseline's height. Rounding lets pieces whose
      // heights differ by a tiny fraction fall on the same line.
      const y = Math.round(item.transform[5] as number);
      lines.set(y, (lines.get(y) ?? '') + item.str);
    }
    // PDF heights grow upwards from the foot of the page, so sorting from the largest down puts
    // the top line first.
    pages.push([...lines.entries()].sort((a, b) => b[0] - a[0]).map(([, line]) => line));
  }
  return pages;
}

const virtualCondition = () => workedExample().sheet as CalculationSheet;

/**
 * Months count from 0, so this is 2 January 2027 at 08:05. It is built in local time, matching the
 * 08:05 expected in print whatever time zone the tests run in.
 */
const at = new Date(2027, 0, 2, 8, 5).getTime();

describe('the report', () => {
  it('prints one page with the calculation as shown, accents and signs included', async () => {
    const subject: ReportSubject = {
      calculator: 'Condição virtual',
      name: 'Furo A — peça 1234',
      at,
      sheet: virtualCondition(),
    };
    // An invented version shows that the foot prints the one handed in and not that of the
    // package.
    const pages = await pagesOf(await reportDocument(subject, await assets(), '9.8.7'));
    expect(pages).toHaveLength(1);
    // The whole page is compared in order, so a line added, lost or moved fails here. Inputs
    // appear as typed (10 mm) and results with three decimals: 10 − 0,1 = 9,900, 10 + 0,2 = 10,200
    // and 9,900 − 0,050 = 9,850.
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
    // Accents are dropped and the space becomes a hyphen. The entry's own name, "Furo A — peça
    // 1234", takes no part in the file name.
    expect(reportFileName(subject)).toBe('velmora-condicao-virtual-2027-01-02.pdf');
  });

  it('prints a failed verdict with the check that failed, and no entry name when there is none', async () => {
    const store = new PositionController();
    // The deviations give 2 × √(0,15² + 0,2²) = 0,5. For a hole, MMC is 12,2 − 0,2 = 12,0, the
    // bonus 12,1 − 12,0 = 0,1 and the total 0,3, so the position fails while the size stays within
    // 12,0 to 12,4.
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
    // Set after the texts, so that they count as typed in mm and are converted: 12,2 / 25,4 =
    // 0,480315. Setting inches first would make them inches from the start.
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
    // An entry name would stand between the calculator and the date; finding the date right after
    // "Posição" shows that a missing name leaves no empty line.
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

  /** A chain put back as the history does, simulated on the spot. */
  async function stackUp(saved: Record<string, string>): Promise<CalculationSheet> {
    // The simulation runs in the test itself and answers with a resolved promise, so nothing has
    // to be started or closed.
    const store = new StackUpController(
      { run: (request) => Promise.resolve(simulate(request)), close: () => undefined },
      () => () => undefined,
    );
    store.restore(saved);
    // Promise callbacks run before the next timer, so by the time this one fires the simulated
    // result has been delivered and the sheet can be read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return store.sheet as CalculationSheet;
  }

  it('prints a stack-up with its links as a table, every figure and the amber verdict', async () => {
    // What is left out tests the defaults: the third link has no upper deviation and prints 0, the
    // first has no direction and prints +, and links without a distribution print Normal.
    const sheet = await stackUp({
      links: '3',
      'link1.name': 'Alojamento',
      'link1.nominal': '50',
      'link1.upper': '0,1',
      'link1.lower': '-0,1',
      'link2.name': 'Espaçador',
      'link2.nominal': '20',
      'link2.upper': '0,05',
      'link2.lower': '-0,05',
      'link2.direction': '-',
      'link3.name': 'Rolamento',
      'link3.nominal': '29,8',
      'link3.lower': '-0,1',
      'link3.direction': '-',
      'link3.distribution': 'uniform',
      'limit.lower': '0,1',
      'limit.upper': '0,4',
    });
    const subject = { calculator: 'Acúmulo', name: 'Folga do rolamento', at, sheet };
    // The remaining pages land in the second name, so an empty list there means that everything
    // fitted on one page.
    const [lines = [], ...more] = await pagesOf(
      await reportDocument(subject, await assets(), '2.0.0'),
    );
    expect(more).toEqual([]);
    const plain = await reportDocument(subject, { ...(await assets()), logo: undefined }, '2.0.0');
    // Amber stands between pass and fail: the worst case of 0,050 to 0,450 leaves the limits of
    // 0,1 to 0,4, but the RSS range of 0,128 to 0,372 stays inside them.
    expect(await fillColours(plain)).toContain('#a34b00');
    // Everything from a given line on. The label must be the complete line; if it is not found,
    // the index of −1 leaves just the last line and the comparison fails.
    const from = (label: string) => lines.slice(lines.indexOf(label));
    // Cells of a row share a baseline: each row reads as one line, its cells apart.
    expect(from('Entradas').slice(0, 9)).toEqual([
      'Entradas',
      'Limite inferior: 0,1 mm',
      'Limite superior: 0,4 mm',
      'Montagens simuladas: 100 000',
      'Elos',
      'Cota Nominal Afast. sup. Afast. inf. Sentido Distribuição',
      'Alojamento 50 0,1 -0,1 + Normal',
      'Espaçador 20 0,05 -0,05 − Normal',
      'Rolamento 29,8 0 -0,1 − Uniforme',
    ]);
    // Only the third link is uneven: 0 and −0,1 centre on −0,05, which its minus direction turns
    // into +0,05, moving the mean from 0,200 to 0,250. The half-tolerances 0,1, 0,05 and 0,05 add
    // up to 0,2 for the worst case and give √0,015 = 0,1225 for RSS. The modified figure is taken
    // from that unrounded value, hence 0,184 and not 1,5 × 0,122 = 0,183.
    expect(from('Resultados').slice(0, 11)).toEqual([
      'Resultados',
      'Folga nominal: 0,200 mm',
      'Σ ± nominais = 50,000 − 20,000 − 29,800 = 0,200',
      'Deslocamento da média: 0,050 mm',
      'Σ ± (sup. + inf.) / 2 = 0,000 + 0,000 + 0,050 = 0,050; média = 0,250',
      'Pior caso: 0,050 a 0,450 mm',
      'média ± Σ tᵢ = 0,250 ± (0,100 + 0,050 + 0,050) = 0,250 ± 0,200',
      'RSS: ± 0,122 mm',
      '± √(Σ tᵢ²) = ± √(0,100² + 0,050² + 0,050²) = ± 0,122; 0,128 a 0,372',
      'RSS modificado: ± 0,184 mm',
      '1,5 × RSS = 1,5 × 0,122 = ± 0,184; 0,066 a 0,434',
    ]);
    const simulated = from('Monte Carlo: 100 000 montagens');
    // Simulated figures are matched by their shape, with the digits that may vary left open.
    expect(simulated[1]).toMatch(/^Histograma: 40 classes de 0,0\d\d mm, de 0,\d{3} a 0,\d{3} mm;/);
    const figures = simulated.filter((line) =>
      /^(Média|Desvio padrão|Pontos 0,135 % e 99,865 %|Fora da especificação|Cpk):/.test(line),
    );
    // Checks that each figure is printed once and in this order, whatever its value.
    expect(figures.map((line) => line.split(':')[0])).toEqual([
      'Média',
      'Desvio padrão',
      'Pontos 0,135 % e 99,865 %',
      'Fora da especificação',
      'Cpk',
    ]);
    // The mean must agree with the calculated 0,250 to two decimals; the third is left to the
    // simulation.
    expect(figures[0]).toMatch(/^Média: 0,25\d mm$/);
    // The shares follow from the half-tolerances: 0,1 of 0,2 is 50 % of the worst case, and 0,01
    // of 0,015 is 66,67 % of the variance.
    expect(lines).toContain('Contribuição de Alojamento: 50 % do pior caso, 66,67 % da variância');
    expect(from('Resultado: Atende estatisticamente')[1]).toBe(
      'Pior caso 0,050 a 0,450 mm; RSS 0,128 a 0,372 mm; especificação 0,100 a 0,400 mm',
    );
    expect(lines.at(-1)).toBe('Calculado com velmora 2.0.0');
  });

  it('goes on to a new page for a long chain, its table header and foot on each', async () => {
    // Fifty links with long names are more than one page holds. Lower deviations are not given and
    // print as 0.
    const saved: Record<string, string> = { links: '50' };
    for (let link = 1; link <= 50; link++) {
      saved[`link${link}.name`] = `Arruela ${link} de encosto do conjunto do mancal`;
      saved[`link${link}.nominal`] = '1,5';
      saved[`link${link}.upper`] = '0,01';
    }
    const sheet = await stackUp(saved);
    const pages = await pagesOf(
      await reportDocument(
        { calculator: 'Acúmulo', name: undefined, at, sheet },
        await assets(),
        '2.0.0',
      ),
    );
    // The exact number of pages is left open, so a small change in the layout does not fail the
    // test.
    expect(pages.length).toBeGreaterThan(1);
    const header = 'Cota Nominal Afast. sup. Afast. inf. Sentido Distribuição';
    for (const page of pages) expect(page.at(-1)).toBe('Calculado com velmora 2.0.0');
    // A page that carries the table on must begin with the column names, or its cells would stand
    // there unexplained.
    expect(pages[1]?.[0]).toBe(header);
    const all = pages.flat();
    // Each long name wraps in its cell; no row is lost or doubled between the pages.
    const rows = all.filter((line) => /^Arruela \d+ de .*1,5 0,01 0 \+ Normal$/.test(line));
    // The count catches lost rows; the loop after it catches one row lost while another is
    // doubled, which a count alone would miss.
    expect(rows).toHaveLength(50);
    for (let link = 1; link <= 50; link++) {
      // The "de" after the number keeps link 1 from also matching links 10 to 19.
      expect(rows.filter((line) => line.startsWith(`Arruela ${link} de`))).toHaveLength(1);
    }
    // The nominal sum is 50 × 1,5 = 75, and each link can only add up to 0,01, so the range runs
    // from 75,000 to 75,500.
    expect(all).toContain('Pior caso: 75,000 a 75,500 mm');
  });

  it('prints a pattern of features as a table, the count in red with the failing names', async () => {
    const store = new PositionController();
    // Restored from saved texts, as the history would do it. The features are one text with a
    // heading line and then a line for each hole, its cells parted by semicolons because the comma
    // is the decimal sign.
    store.restore({
      element: '0',
      modifier: 'MMC',
      entry: 'many',
      unit: 'mm',
      size: '10,2',
      upper: '0,2',
      lower: '0',
      tolerance: '0,3',
      features: [
        'Elemento;DX;DY;D',
        'F1;0,021;-0,034;10,232',
        'F2;-0,040;0,012;10,241',
        'F3;0,055;0,060;10,260',
        'F4;-0,013;-0,097;10,219',
        'F5;0,090;0,040;10,300',
        'F6;0,160;-0,120;10,250',
        'F7;0,002;0,004;10,210',
        'F8;-0,070;0,070;10,280',
      ].join('\n'),
      'features.unit': 'mm',
    });
    const sheet = store.sheet as CalculationSheet;
    const subject = { calculator: 'Posição', name: 'Flange de 8 furos', at, sheet };
    const [lines = [], ...more] = await pagesOf(
      await reportDocument(subject, await assets(), '2.0.0'),
    );
    expect(more).toEqual([]);
    const plain = await reportDocument(subject, { ...(await assets()), logo: undefined }, '2.0.0');
    // One failing feature is enough to turn the main result red, even though seven pass.
    expect(await fillColours(plain)).toContain('#e30303');
    const from = (label: string) => lines.slice(lines.indexOf(label));
    expect(from('Entradas').slice(0, 9)).toEqual([
      'Entradas',
      'Elemento: Interno',
      'Tamanho nominal: 10,2 mm',
      'Tolerância de posição (Ø): 0,3 mm',
      'Tolerância Inf.: 0 mm',
      'Tolerância Sup.: 0,2 mm',
      'Localização medida: Vários elementos',
      'Modificador da tolerância: MMC (M)',
      'Medições digitadas em: mm',
    ]);
    // With an MMC of 10,2 + 0 = 10,2, each bonus is the measured size less 10,2. F6 gives 2 ×
    // √(0,16² + 0,12²) = 0,400 against 0,3 + 0,05 = 0,350 and fails. F5 gives 0,197 against 0,3 +
    // 0,1 = 0,400 and passes.
    expect(from('Elementos').slice(0, 10)).toEqual([
      'Elementos',
      'Elemento Posição (mm) Bônus (mm) Resultado',
      'F1 0,080 0,032 Dentro da tolerância',
      'F2 0,084 0,041 Dentro da tolerância',
      'F3 0,163 0,060 Dentro da tolerância',
      'F4 0,196 0,019 Dentro da tolerância',
      'F5 0,197 0,100 Dentro da tolerância',
      'F6 0,400 0,050 Fora da tolerância',
      'F7 0,009 0,010 Dentro da tolerância',
      'F8 0,198 0,080 Dentro da tolerância',
    ]);
    // The largest position is named with its feature, and its formula stands without numbers
    // because it holds for each row.
    expect(from('Resultados').slice(1, 3)).toEqual([
      'Maior posição medida: 0,400 mm (F6)',
      'Posição medida = 2 × √(dx² + dy²), em cada elemento',
    ]);
    expect(from('Resultado: 7 de 8 dentro da tolerância')[1]).toBe('Fora: F6');
    expect(lines.at(-1)).toBe('Calculado com velmora 2.0.0');
  });
});
