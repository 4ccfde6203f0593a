/*
 * Checks the simulation against figures known from theory: the mean and spread that the chain
 * analysis predicts, the worst case and the capability at chosen limits. Seeds are fixed, so a run
 * repeats exactly and the tolerances only have to cover the sampling error of that one sequence.
 * The generator is also tested alone, for repeatability, range and mean.
 */
import { describe, expect, it } from 'vitest';
import { HISTOGRAM_BINS, MonteCarloRun, simulate } from './monte-carlo';
import { SeededRandom } from './seeded-random';
import { analyseStack, type Distribution, type StackLink } from './stack-up-chain';

/**
 * The same loop with one distribution for all links. Its mean gap is 120.1 − 29.99 − 45 − 40.025 −
 * 4.45 + 0.2 = 0.835, each link counted at the middle of its tolerance.
 */
function chain(distribution: Distribution): StackLink[] {
  // Six links of different widths, one-sided and shifted among them.
  const rows: [number, number, number, 1 | -1][] = [
    [120, 0.2, 0, 1],
    [30, 0.01, -0.03, -1],
    [45, 0.05, -0.05, -1],
    [40, 0.05, 0, -1],
    [4.5, 0, -0.1, -1],
    [0.2, 0.02, -0.02, 1],
  ];
  return rows.map(([nominal, upper, lower, direction], index) => ({
    name: `L${index}`,
    nominal,
    upper,
    lower,
    direction,
    distribution,
  }));
}

const noLimits = { lower: undefined, upper: undefined };

describe('simulate', () => {
  it('draws a normal chain with the RSS mean and σ = RSS / 3, within 2 %', () => {
    const links = chain('normal');
    const analysis = analyseStack(links);
    const result = simulate({ links, count: 100_000, seed: 7, limits: noLimits });
    // A normal link's half tolerance is 3σ, so the root sum of squares of the half tolerances is
    // 3σ of the gap.
    const sigma = analysis.rss / 3;
    expect(Math.abs(result.standardDeviation / sigma - 1)).toBeLessThan(0.02);
    expect(Math.abs(result.mean - analysis.mean)).toBeLessThan(0.02 * sigma);
    // The 0,135 % and 99,865 % points of a normal gap are its ±3σ.
    expect(Math.abs((result.high - result.low) / (6 * sigma) - 1)).toBeLessThan(0.03);
  });

  it('draws uniform links with σ = √(Σ t²/3), never beyond the worst case', () => {
    const links = chain('uniform');
    const analysis = analyseStack(links);
    const result = simulate({ links, count: 100_000, seed: 7, limits: noLimits });
    // A uniform link of half tolerance t has σ = 2t/√12 = t/√3, which makes the gap's σ the RSS
    // over √3.
    expect(Math.abs(result.standardDeviation / (analysis.rss / Math.sqrt(3)) - 1)).toBeLessThan(
      0.02,
    );
    // Holds for uniform links only: their draws stay within the tolerance, while a normal draw can
    // pass it.
    expect(result.min).toBeGreaterThanOrEqual(analysis.worstMin);
    expect(result.max).toBeLessThanOrEqual(analysis.worstMax);
  });

  it('gives the same figures for the same seed, in one go or in steps, and others for another', () => {
    const request = { links: chain('normal'), count: 30_000, seed: 42, limits: noLimits };
    const once = simulate(request);
    const run = new MonteCarloRun(request);
    const progress: number[] = [];
    // 30 000 assemblies in steps of 7 000 need five calls. The fifth draws the last 2 000 and
    // returns true, so only four progress values are kept.
    while (!run.step(7_000)) progress.push(run.progress);
    // Equal only if the generator carries on between steps instead of starting again from the
    // seed.
    expect(run.result()).toEqual(once);
    expect(progress.map((value) => value.toFixed(3))).toEqual(['0.233', '0.467', '0.700', '0.933']);
    expect(simulate({ ...request, seed: 43 }).mean).not.toBe(once.mean);
  });

  it('counts the share outside the limits and the Cpk, and bins every assembly', () => {
    const links = chain('normal');
    const { mean, rss } = analyseStack(links);
    // Limits at ±3σ: 0,27 % outside, Cpk 1.
    const limits = { lower: mean - rss, upper: mean + rss };
    const result = simulate({ links, count: 200_000, seed: 1, limits });
    expect(result.outside).toBeGreaterThan(0.0018);
    expect(result.outside).toBeLessThan(0.0036);
    expect(result.cpk).toBeGreaterThan(0.97);
    expect(result.cpk).toBeLessThan(1.03);
    expect(result.histogram.counts).toHaveLength(HISTOGRAM_BINS);
    // The largest gap lies on the right edge of the last bin and must be counted in it, or the sum
    // would fall short.
    expect(result.histogram.counts.reduce((a, b) => a + b, 0)).toBe(200_000);
    const oneSided = simulate({
      links,
      count: 10_000,
      seed: 1,
      limits: { lower: undefined, upper: mean },
    });
    // A limit at the mean leaves half the gaps outside and no distance to it, hence a Cpk near 0.
    expect(oneSided.outside).toBeCloseTo(0.5, 1);
    expect(oneSided.cpk).toBeCloseTo(0, 1);
    expect(simulate({ links, count: 10_000, seed: 1, limits: noLimits }).cpk).toBeUndefined();
  });
});

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and stays in [0, 1) with a uniform mean', () => {
    const a = new SeededRandom(5);
    const b = new SeededRandom(5);
    // Takes five values from `a` first; the loop below carries on from there.
    const first = Array.from({ length: 5 }, () => a.nextUint32());
    expect(Array.from({ length: 5 }, () => b.nextUint32())).toEqual(first);
    expect(new Set(first).size).toBe(5);
    let total = 0;
    // Starts the extremes reversed, so that the draws themselves set them.
    let [low, high] = [1, 0];
    for (let i = 0; i < 100_000; i++) {
      const value = a.next();
      total += value;
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
    expect(low).toBeGreaterThanOrEqual(0);
    expect(high).toBeLessThan(1);
    expect(total / 100_000).toBeCloseTo(0.5, 2);
  });
});
