import { describe, expect, it } from 'vitest';
import { fitChartModel } from './fit-chart-model';
import { FitController } from './fit-controller';

function chartOf(nominal: number, hole: string, shaft: string) {
  const store = new FitController();
  store.setNominal(nominal);
  store.setFit(hole, shaft);
  const { hole: holeLimits, shaft: shaftLimits, fit } = store;
  if (holeLimits.kind !== 'limits' || shaftLimits.kind !== 'limits' || !fit) {
    throw new Error(`no fit for ${hole}/${shaft} at ${nominal}`);
  }
  return fitChartModel(holeLimits.deviations, shaftLimits.deviations, fit);
}

describe('fitChartModel', () => {
  it.each([
    // Zones read from the zero line outwards, as the chart shows them.
    [
      25,
      'H7',
      'g6',
      'Furo de +0 a +21 µm, eixo de −7 a −20 µm: folga de 7 a 41 µm.',
      ['Folga máx. 41', 'Folga mín. 7'],
    ],
    [
      25,
      'H7',
      'h6',
      'Furo de +0 a +21 µm, eixo de +0 a −13 µm: folga de 0 a 34 µm.',
      ['Folga máx. 34', 'Folga mín. 0'],
    ],
    [
      50,
      'H8',
      'f7',
      'Furo de +0 a +39 µm, eixo de −25 a −50 µm: folga de 25 a 89 µm.',
      ['Folga máx. 89', 'Folga mín. 25'],
    ],
    [
      20,
      'G7',
      'h6',
      'Furo de +7 a +28 µm, eixo de +0 a −13 µm: folga de 7 a 41 µm.',
      ['Folga máx. 41', 'Folga mín. 7'],
    ],
    [
      25,
      'H7',
      'k6',
      'Furo de +0 a +21 µm, eixo de +2 a +15 µm: folga de até 19 µm ou interferência de até 15 µm.',
      ['Folga máx. 19', 'Interf. máx. 15'],
    ],
    [
      25,
      'H7',
      'js6',
      'Furo de +0 a +21 µm, eixo de −6,5 a +6,5 µm: folga de até 27,5 µm ou interferência de até 6,5 µm.',
      ['Folga máx. 27,5', 'Interf. máx. 6,5'],
    ],
    [
      40,
      'H7',
      'n6',
      'Furo de +0 a +25 µm, eixo de +17 a +33 µm: folga de até 8 µm ou interferência de até 33 µm.',
      ['Folga máx. 8', 'Interf. máx. 33'],
    ],
    [
      30,
      'N7',
      'h6',
      'Furo de −7 a −28 µm, eixo de +0 a −13 µm: folga de até 6 µm ou interferência de até 28 µm.',
      ['Folga máx. 6', 'Interf. máx. 28'],
    ],
    [
      25,
      'H7',
      'p6',
      'Furo de +0 a +21 µm, eixo de +22 a +35 µm: interferência de 1 a 35 µm.',
      ['Interf. máx. 35', 'Interf. mín. 1'],
    ],
    [
      60,
      'H7',
      's6',
      'Furo de +0 a +30 µm, eixo de +53 a +72 µm: interferência de 23 a 72 µm.',
      ['Interf. máx. 72', 'Interf. mín. 23'],
    ],
    [
      80,
      'P7',
      'h6',
      'Furo de −21 a −51 µm, eixo de +0 a −19 µm: interferência de 2 a 51 µm.',
      ['Interf. máx. 51', 'Interf. mín. 2'],
    ],
  ] as const)('%d %s/%s', (nominal, hole, shaft, sentence, labels) => {
    const chart = chartOf(nominal, hole, shaft);
    expect(chart.sentence).toBe(sentence);
    expect(chart.marks.map((mark) => mark.label)).toEqual(labels);
    // Each mark spans exactly its figure, and the drawn range holds both zones and the zero line.
    for (const mark of chart.marks) {
      expect(Math.abs(mark.to - mark.from)).toBeCloseTo(
        Number(mark.label.split(' ').at(-1)?.replace(',', '.')),
        9,
      );
    }
    const levels = [0, chart.hole.upper, chart.hole.lower, chart.shaft.upper, chart.shaft.lower];
    expect(chart.low).toBeLessThan(Math.min(...levels));
    expect(chart.high).toBeGreaterThan(Math.max(...levels));
  });

  it('names the fit by its kind', () => {
    expect(
      [chartOf(25, 'H7', 'g6'), chartOf(25, 'H7', 'k6'), chartOf(25, 'H7', 'p6')].map(
        (chart) => chart.kind,
      ),
    ).toEqual(['Ajuste com folga', 'Ajuste incerto', 'Ajuste com interferência']);
  });
});
