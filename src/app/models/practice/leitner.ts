/**
 * The Leitner system over five boxes: a card answered right moves up one box and waits longer
 * before it comes back; a card answered wrong goes back to the first box and is due at once.
 * Times are milliseconds of the clock passed in.
 */
export type LeitnerBox = 1 | 2 | 3 | 4 | 5;

export interface CardProgress {
  readonly box: LeitnerBox;
  /** When the card is next due. */
  readonly due: number;
  readonly right: number;
  readonly wrong: number;
}

const DAY = 24 * 60 * 60 * 1000;

/** How long a card waits in each box before it is due again. */
export const boxWaits: Readonly<Record<LeitnerBox, number>> = {
  1: 0,
  2: DAY,
  3: 3 * DAY,
  4: 7 * DAY,
  5: 16 * DAY,
};

/** The card's progress after an answer given at `now`; `before` is none for a new card. */
export function review(
  before: CardProgress | undefined,
  correct: boolean,
  now: number,
): CardProgress {
  const box: LeitnerBox = correct ? (Math.min((before?.box ?? 1) + 1, 5) as LeitnerBox) : 1;
  return {
    box,
    due: now + boxWaits[box],
    right: (before?.right ?? 0) + (correct ? 1 : 0),
    wrong: (before?.wrong ?? 0) + (correct ? 0 : 1),
  };
}

/**
 * The `size` cards of `keys` to ask next at `now`: first those due, longest due first; then
 * those never asked, in the order given; then the rest, soonest due first. So a card answered
 * wrong comes back before one answered right, and a right one before one answered right
 * again and again.
 */
export function nextCards<K>(
  keys: readonly K[],
  progressOf: (key: K) => CardProgress | undefined,
  now: number,
  size: number,
): K[] {
  const due: [K, number][] = [];
  const fresh: K[] = [];
  const waiting: [K, number][] = [];
  for (const key of keys) {
    const progress = progressOf(key);
    if (progress === undefined) fresh.push(key);
    else (progress.due <= now ? due : waiting).push([key, progress.due]);
  }
  const byDue = (a: [K, number], b: [K, number]) => a[1] - b[1];
  return [
    ...due.sort(byDue).map(([key]) => key),
    ...fresh,
    ...waiting.sort(byDue).map(([key]) => key),
  ].slice(0, size);
}
