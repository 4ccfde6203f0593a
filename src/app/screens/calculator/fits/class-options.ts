import { commonFits } from './common-fits';
import { lettersOf, limitDeviations, parseClass, type Part } from './iso-286-limits';
import { grades, type Grade } from './iso-286-tables';

export interface ClassOption {
  readonly text: string;
  /** "Comuns", or the class's letters ("H", "js"), which group the rest of the list. */
  readonly group: string;
}

export const COMMON_GROUP = 'Comuns';

/**
 * The grades ISO 286-2 tabulates for each letter (first and last, inclusive), shafts and
 * holes apart: ISO 286-1 could give more, but nobody draws a7 or ZC3, and a list of every
 * computable class buries the usable ones.
 */
// prettier-ignore
const tabulated: Readonly<Record<Part, Readonly<Record<string, readonly [number, number]>>>> = {
  shaft: {
    a: [9, 13], b: [8, 13], c: [8, 13], cd: [5, 10], d: [5, 13], e: [5, 10], ef: [3, 10],
    f: [3, 10], fg: [3, 10], g: [3, 10], h: [1, 18], js: [1, 18], j: [5, 8], k: [3, 13],
    m: [3, 9], n: [3, 9], p: [3, 10], r: [3, 10], s: [3, 10], t: [5, 8], u: [5, 9], v: [5, 8],
    x: [5, 10], y: [6, 10], z: [6, 11], za: [6, 11], zb: [7, 11], zc: [7, 11],
  },
  hole: {
    A: [9, 13], B: [8, 13], C: [8, 13], CD: [6, 10], D: [6, 13], E: [5, 10], EF: [3, 10],
    F: [3, 10], FG: [3, 10], G: [3, 10], H: [1, 18], JS: [1, 18], J: [6, 8], K: [3, 10],
    M: [3, 10], N: [3, 11], P: [3, 10], R: [3, 10], S: [3, 10], T: [5, 8], U: [5, 10],
    V: [5, 8], X: [5, 10], Y: [6, 10], Z: [6, 11], ZA: [6, 11], ZB: [7, 11], ZC: [7, 11],
  },
};

function tabulatedGrades(part: Part, letters: string): readonly Grade[] {
  const [first, last] = tabulated[part][letters] ?? [0, -1];
  // IT01 would read as 1; it and IT0 are below every range here.
  return grades.filter(
    (grade) => grade !== '01' && Number(grade) >= first && Number(grade) <= last,
  );
}

/** Whether the tables give `text` at `nominal`; with no size yet, every tabulated class. */
function given(part: Part, text: string, nominal: number | undefined): boolean {
  if (nominal === undefined) return true;
  const tolerance = parseClass(part, text);
  return tolerance !== undefined && limitDeviations(part, tolerance, nominal) !== undefined;
}

/**
 * The classes of a part for its list: those of the common fits first, then the classes ISO
 * 286-2 tabulates, grouped by letter in the standard's order; with a size, only those it
 * gives a value for at that size.
 */
export function classOptions(part: Part, nominal?: number): readonly ClassOption[] {
  const common = [...new Set(commonFits.map((fit) => (part === 'hole' ? fit.hole : fit.shaft)))];
  const rest = lettersOf(part).flatMap((letters) =>
    tabulatedGrades(part, letters)
      .map((grade) => `${letters}${grade}`)
      .filter((text) => !common.includes(text))
      .map((text) => ({ text, group: letters })),
  );
  return [...common.map((text) => ({ text, group: COMMON_GROUP })), ...rest].filter((option) =>
    given(part, option.text, nominal),
  );
}
