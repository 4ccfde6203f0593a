/*
 * Checks the tolerance arithmetic and the verdict drawn from it against figures worked out by
 * hand. The `link` helper builds the chains, and each row of the first table feeds one to
 * `analyseStack`. The verdict cases share a single analysis of the housing chain and vary only the
 * limits, so changing a housing figure moves the expectations of both suites.
 */
import { describe, expect, it } from 'vitest';
import { analyseStack, stackVerdict, type StackLink } from './stack-up-chain';

/**
 * One distribution will do for every link, since `analyseStack` reads only the names, nominals,
 * deviations and directions.
 */
const link = (
  name: string,
  nominal: number,
  upper: number,
  lower: number,
  direction: 1 | -1,
): StackLink => ({ name, nominal, upper, lower, direction, distribution: 'normal' });

// A housing bore 50 ±0,1 holding a spacer 20 ±0,05 and a bearing 29,8 0/−0,1: the gap at
// the end. By hand: nominal 50 − 20 − 29,8 = 0,2; the bearing's one-sided tolerance moves the
// mean by +0,05 to 0,25; worst case 49,9 − 20,05 − 29,8 = 0,05 to 50,1 − 19,95 − 29,7 = 0,45;
// RSS √(0,1² + 0,05² + 0,05²) = 0,12247.
const housing = [
  link('Alojamento', 50, 0.1, -0.1, 1),
  link('Espaçador', 20, 0.05, -0.05, -1),
  link('Rolamento', 29.8, 0, -0.1, -1),
];

// A gearbox's end play, five links with one-sided and shifted tolerances. By hand:
// nominal 120 − 30 − 45 − 40 − 4,5 = 0,5; shifts 0,1 + 0,01 + 0 − 0,025 + 0,05 = 0,135;
// halves 0,1 + 0,02 + 0,05 + 0,025 + 0,05 = 0,245, so 0,39 to 0,88; RSS √(Σ t²).
const gearbox = [
  link('Carcaça', 120, 0.2, 0, 1),
  link('Engrenagem', 30, 0.01, -0.03, -1),
  link('Bucha', 45, 0.05, -0.05, -1),
  link('Eixo', 40, 0.05, 0, -1),
  link('Anel', 4.5, 0, -0.1, -1),
];

describe('analyseStack', () => {
  // The last row shows the sign rule: deviations +0,2 and +0,1 centre on 0,15, which a link taken
  // away turns into −0,15, while its half-tolerance 0,05 stays positive. The mean is −10,15, so
  // the gap runs from −10,2 to −10,1.
  it.each([
    // chain, nominal, shift, worst min, worst max, rss
    ['housing', housing, 0.2, 0.05, 0.05, 0.45, Math.sqrt(0.015)],
    [
      'gearbox',
      gearbox,
      0.5,
      0.135,
      0.39,
      0.88,
      Math.sqrt(0.1 ** 2 + 0.02 ** 2 + 0.05 ** 2 + 0.025 ** 2 + 0.05 ** 2),
    ],
    ['one symmetric link', [link('A', 10, 0.2, -0.2, 1)], 10, 0, 9.8, 10.2, 0.2],
    ['a link taken away', [link('A', 10, 0.2, 0.1, -1)], -10, -0.15, -10.2, -10.1, 0.05],
  ] as const)(
    '%s: nominal, mean shift, worst case and RSS',
    (_name, links, nominal, shift, min, max, rss) => {
      const analysis = analyseStack(links);
      expect(analysis.nominal).toBeCloseTo(nominal, 12);
      expect(analysis.meanShift).toBeCloseTo(shift, 12);
      expect(analysis.mean).toBeCloseTo(nominal + shift, 12);
      expect(analysis.worstMin).toBeCloseTo(min, 12);
      expect(analysis.worstMax).toBeCloseTo(max, 12);
      expect(analysis.rss).toBeCloseTo(rss, 12);
      // The factor is written out rather than imported, so a change to the constant fails here.
      expect(analysis.modifiedRss).toBeCloseTo(rss * 1.5, 12);
    },
  );

  it('lists each link by its share of the worst case and of the variance, largest first', () => {
    const shares = analyseStack(housing).contributions.map((entry) => [
      entry.name,
      Number(entry.worstCase.toFixed(4)),
      Number(entry.variance.toFixed(4)),
    ]);
    // The halves 0,1, 0,05 and 0,05 sum to 0,2, and their squares to 0,015: the first link has 0,1
    // / 0,2 = 0,5 and 0,01 / 0,015 = 0,6667. The two equal links keep their chain order because
    // the sort is stable.
    expect(shares).toEqual([
      ['Alojamento', 0.5, 0.6667],
      ['Espaçador', 0.25, 0.1667],
      ['Rolamento', 0.25, 0.1667],
    ]);
  });

  it('gives a chain without tolerance no shares rather than NaN', () => {
    const analysis = analyseStack([link('A', 5, 0, 0, 1)]);
    expect(analysis.rss).toBe(0);
    expect(analysis.contributions).toEqual([{ name: 'A', worstCase: 0, variance: 0 }]);
  });
});

describe('stackVerdict', () => {
  const analysis = analyseStack(housing);
  // The RSS band is 0,25 ± 0,12247, so 0,1275 to 0,3725: it fits 0,1 to 0,4 but not 0,2 to 0,3.
  // The row with both limits met exactly relies on the slack in the comparison.
  it.each([
    ['limits round the worst case', 0, 0.5, 'worstCase'],
    ['the worst case exactly at both limits', 0.05, 0.45, 'worstCase'],
    ['only an upper limit, met', undefined, 0.45, 'worstCase'],
    ['the RSS band inside, the worst case not', 0.1, 0.4, 'statistical'],
    ['only a lower limit the RSS band meets', 0.12, undefined, 'statistical'],
    ['the RSS band outside', 0.2, 0.3, 'fails'],
    ['no limits', undefined, undefined, undefined],
  ] as const)('%s: %s to %s → %s', (_name, lower, upper, verdict) => {
    expect(stackVerdict(analysis, { lower, upper })).toBe(verdict);
  });
});
