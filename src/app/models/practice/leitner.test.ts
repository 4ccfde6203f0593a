/*
 * Checks the card scheduling against a fixed clock, so that every due time is exact arithmetic on
 * NOW. The first group gives single answers to review and looks at the box, the due time and the
 * counts. The second builds progress maps, partly through review itself, and checks the order and
 * length of what nextCards returns.
 */
import { describe, expect, it } from 'vitest';
import { boxWaits, nextCards, review, type CardProgress } from './leitner';

const NOW = Date.UTC(2027, 0, 2, 9, 0);
const DAY = 24 * 60 * 60 * 1000;

describe('review', () => {
  it.each<[string, CardProgress | undefined, boolean, Pick<CardProgress, 'box' | 'due'>]>([
    ['a new card answered right', undefined, true, { box: 2, due: NOW + DAY }],
    ['a new card answered wrong', undefined, false, { box: 1, due: NOW }],
    [
      'box 3 answered right',
      { box: 3, due: NOW, right: 2, wrong: 0 },
      true,
      { box: 4, due: NOW + 7 * DAY },
    ],
    ['box 4 answered wrong', { box: 4, due: NOW, right: 3, wrong: 0 }, false, { box: 1, due: NOW }],
    [
      'box 5 answered right',
      { box: 5, due: NOW, right: 4, wrong: 1 },
      true,
      { box: 5, due: NOW + 16 * DAY },
    ],
  ])('%s', (_, before, correct, after) => {
    // Matches only the box and the due time, the two fields a row gives; the counts have their own
    // test.
    expect(review(before, correct, NOW)).toMatchObject(after);
  });

  it('counts the answers', () => {
    const once = review(undefined, true, NOW);
    const twice = review(once, false, NOW + DAY);
    expect([twice.right, twice.wrong]).toEqual([1, 1]);
  });

  it('waits longer in every higher box', () => {
    const waits = Object.values(boxWaits);
    expect(waits).toEqual([...waits].sort((a, b) => a - b));
    // The sort comparison alone would accept two equal waits; five distinct values make the rise
    // strict.
    expect(new Set(waits).size).toBe(5);
  });
});

describe('nextCards', () => {
  it('asks a card answered wrong sooner than one answered right, and new cards between', () => {
    const progress = new Map<string, CardProgress>([
      ['certo', review(undefined, true, NOW)],
      ['errado', review(undefined, false, NOW)],
    ]);
    const keys = ['certo', 'novo', 'errado'];
    // One minute on, "errado" has been due since NOW, while "certo" waits until NOW + DAY. A size
    // above the number of keys returns them all.
    expect(nextCards(keys, (key) => progress.get(key), NOW + 60_000, 10)).toEqual([
      'errado',
      'novo',
      'certo',
    ]);
    // A day later the right one is due too, after the wrong one that has waited longer.
    expect(nextCards(keys, (key) => progress.get(key), NOW + DAY, 2)).toEqual(['errado', 'certo']);
  });

  it('fills a round from the cards that wait, soonest first, when few are due', () => {
    const progress = new Map<string, CardProgress>([
      ['b', { box: 4, due: NOW + 7 * DAY, right: 3, wrong: 0 }],
      ['a', { box: 2, due: NOW + DAY, right: 1, wrong: 0 }],
      ['c', { box: 5, due: NOW + 16 * DAY, right: 4, wrong: 0 }],
    ]);
    // Nothing is due at NOW and no card is new, so the waits of 1, 7 and 16 days decide, and the
    // size of 2 cuts off "c".
    expect(nextCards(['a', 'b', 'c'], (key) => progress.get(key), NOW, 2)).toEqual(['a', 'b']);
  });
});
