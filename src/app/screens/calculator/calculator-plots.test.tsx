/*
 * Renders the position, stack-up and fit calculators on controllers filled in code, then checks
 * the text drawn inside their SVG charts. Each helper loads millimetre inputs, switches the unit,
 * renders, and returns the chart found by its accessible name. The expectations then compare tick
 * labels, axis ends and spoken summaries with the chosen unit.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FitCalculator } from './fits/fit-calculator';
import { FitController } from './fits/fit-controller';
import { PositionCalculator } from './position/position-calculator';
import { PositionController, type PositionField } from './position/position-controller';
import { simulate } from './stack-up/monte-carlo';
import { StackUpCalculator } from './stack-up/stack-up-calculator';
import { StackUpController } from './stack-up/stack-up-controller';
import type { LengthUnit } from '../../models/workbench/length-unit';

// Without the unmount, charts of earlier cases would stay in the document and the single-match
// role queries would throw.
afterEach(cleanup);

/** The texts an SVG image draws, in order. */
function drawnTexts(image: HTMLElement): string[] {
  return [...image.querySelectorAll('text')].map((text) => text.textContent ?? '');
}

/**
 * The values are typed before the unit changes, so the inch case also covers the conversion of
 * entries already made.
 */
function position(unit: LengthUnit) {
  const store = new PositionController();
  const typed: Partial<Record<PositionField, string>> = {
    size: '10',
    upper: '0,2',
    lower: '0',
    tolerance: '0,1',
    deviationX: '0,03',
    deviationY: '-0,02',
  };
  for (const [field, text] of Object.entries(typed)) store.setText(field as PositionField, text);
  store.setUnit(unit);
  render(<PositionCalculator store={store} />);
  return screen.getByRole('img', { name: /^Centro medido/ });
}

async function stackUp(unit: LengthUnit) {
  const store = new StackUpController(
    { run: (request) => Promise.resolve(simulate(request)), close: () => undefined },
    () => () => undefined,
  );
  store.restore({
    unit: 'mm',
    count: '10000',
    'link1.nominal': '50',
    'link1.upper': '0,1',
    'link1.lower': '-0,1',
    'link2.nominal': '49,8',
    'link2.lower': '-0,1',
    'link2.direction': '-',
  });
  store.setUnit(unit);
  store.startSimulation();
  render(<StackUpCalculator store={store} />);
  return screen.findByRole('img', { name: /^Histograma/ });
}

describe('the plots of the calculators', () => {
  it.each(['mm', 'in'] as const)(
    'tick the position plot in the chosen unit (%s), every label naming it',
    (unit) => {
      // Drawn texts without a digit are dropped, which leaves the tick labels.
      const ticks = drawnTexts(position(unit)).filter((text) => /\d/.test(text));
      // One tick or more each way on both axes, the positive ones labelled.
      expect(ticks.length).toBeGreaterThanOrEqual(2);
      for (const tick of ticks) expect(tick).toMatch(new RegExp(`^\\d[\\d,]* ${unit}$`));
      // The zone of Ø0,1 mm spans ±0,05 mm: the ticks reach about as far in either unit.
      const reach = Math.max(...ticks.map((tick) => Number(tick.split(' ')[0]?.replace(',', '.'))));
      // 0.05 mm is about 0.002 in, and 0.002 × 25.4 gives 0.051, inside the 0.03 to 0.07 band.
      expect(reach * (unit === 'in' ? 25.4 : 1)).toBeGreaterThan(0.03);
      expect(reach * (unit === 'in' ? 25.4 : 1)).toBeLessThan(0.07);
    },
  );

  it.each([
    ['mm', /^0,\d+ mm$/, 'folga de 0,1'],
    ['in', /^0,0\d+ in$/, 'folga de 0,004'],
  ] as const)(
    'end the histogram axis in the chosen unit (%s), and say it',
    async (unit, end, sentence) => {
      const histogram = await stackUp(unit);
      // The axis ends must be the first two texts drawn; the empty defaults make a missing one
      // fail the match.
      const [from = '', to = ''] = drawnTexts(histogram);
      expect(from).toMatch(end);
      expect(to).toMatch(end);
      // The smallest worst-case gap is 49.9 − 49.8 = 0.1 mm, about 0.0039 in. toContain matches
      // the start of the figure, so more decimals may follow.
      expect(histogram.getAttribute('aria-label')).toContain(sentence);
      expect(histogram.getAttribute('aria-label')).toMatch(new RegExp(` ${unit}\\.$`));
    },
  );

  it.each([
    // The hole's lower limit on the zero line names it; no second label sits on that one.
    ['H7', 'g6', 25, ['+21 µm', '+0 µm', '−7 µm', '−20 µm', '41 µm', '7 µm']],
    ['G7', 'h6', 20, ['0 µm', '+28 µm', '+7 µm', '+0 µm', '−13 µm', '41 µm', '7 µm']],
  ] as const)(
    'labels every level and figure of the %s/%s chart in µm',
    (hole, shaft, size, texts) => {
      const store = new FitController();
      store.setNominalText(String(size));
      store.setFit(hole, shaft);
      render(<FitCalculator store={store} />);
      // Order and count matter here. The last two figures are the clearances: for H7/g6, 21 −
      // (−20) = 41 and 0 − (−7) = 7.
      expect(drawnTexts(screen.getByRole('img', { name: /^Furo de/ }))).toEqual(texts);
    },
  );
});
