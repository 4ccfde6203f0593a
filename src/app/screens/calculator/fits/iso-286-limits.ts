import {
  fineSteps,
  grades,
  holeJ,
  itFine,
  itValues,
  lowerShaftDeviations,
  mainSteps,
  shaftJ,
  upperShaftDeviations,
  type Grade,
} from './iso-286-tables';

export type Part = 'hole' | 'shaft';

/** A tolerance class: its fundamental deviation's letters (upper case for holes) and grade. */
export interface ToleranceClass {
  readonly letters: string;
  readonly grade: Grade;
}

/** Limit deviations from the nominal size, in micrometres. */
export interface Deviations {
  readonly upper: number;
  readonly lower: number;
}

export const LARGEST_NOMINAL = 3150;

const shaftLetters = [
  'a',
  'b',
  'c',
  'cd',
  'd',
  'e',
  'ef',
  'f',
  'fg',
  'g',
  'h',
  'js',
  'j',
  'k',
  'm',
  'n',
  'p',
  'r',
  's',
  't',
  'u',
  'v',
  'x',
  'y',
  'z',
  'za',
  'zb',
  'zc',
] as const;

/** The letters of a part's fundamental deviations, in the standard's order. */
export function lettersOf(part: Part): readonly string[] {
  return part === 'shaft' ? shaftLetters : shaftLetters.map((letters) => letters.toUpperCase());
}

const classPattern = /^([a-z]{1,2})(01|0|1[0-8]|[1-9])$/i;

/** "H7", "js6", "ZC11", "h01" as a class of `part`, or undefined when it is none. */
export function parseClass(part: Part, text: string): ToleranceClass | undefined {
  const match = classPattern.exec(text.trim());
  if (!match) return undefined;
  const [, letters = '', grade = ''] = match;
  if (!lettersOf(part).includes(letters)) return undefined;
  return { letters, grade: grade as Grade };
}

/** Index of the step holding `nominal`: a size on a boundary belongs to the lower step. */
function stepOf(bounds: readonly number[], nominal: number): number {
  return bounds.findIndex((upper) => nominal <= upper);
}

function inRange(nominal: number): boolean {
  return Number.isFinite(nominal) && nominal > 0 && nominal <= LARGEST_NOMINAL;
}

const MAIN_500 = mainSteps.indexOf(500);

/** The standard tolerance ITn (µm) of `nominal`, where the standard gives one. */
export function standardTolerance(grade: Grade, nominal: number): number | undefined {
  if (!inRange(nominal)) return undefined;
  const main = stepOf(mainSteps, nominal);
  if (grade === '01' || grade === '0') {
    return main <= MAIN_500 ? itFine[main]?.[grade === '01' ? 0 : 1] : undefined;
  }
  const number = Number(grade);
  // IT14 to IT18 are not used for sizes up to 1 mm.
  if (number >= 14 && nominal <= 1) return undefined;
  return itValues[main]?.[number - 1];
}

/** Δ = ITn − IT(n−1), added to the deviations K to N up to IT8 and P to ZC up to IT7. */
function delta(grade: Grade, nominal: number): number | undefined {
  const index = grades.indexOf(grade);
  const previous = grades[index - 1];
  // The standard tabulates Δ for IT3 to IT8 only.
  if (previous === undefined || Number(grade) < 3) return undefined;
  const current = standardTolerance(grade, nominal);
  const before = standardTolerance(previous, nominal);
  return current === undefined || before === undefined ? undefined : current - before;
}

/** Tabulated values are whole or tenths of micrometres: sums carry no binary noise, nor −0. */
function micrometres(value: number): number {
  return Math.round(value * 1000) / 1000 || 0;
}

function around(upperOrLower: 'upper' | 'lower', value: number, it: number): Deviations {
  const other = upperOrLower === 'upper' ? value - it : value + it;
  return upperOrLower === 'upper'
    ? { upper: micrometres(value), lower: micrometres(other) }
    : { upper: micrometres(other), lower: micrometres(value) };
}

function shaftDeviations(letters: string, grade: Grade, nominal: number, it: number) {
  const fine = stepOf(fineSteps, nominal);
  const main = stepOf(mainSteps, nominal);
  if (letters === 'js') return { upper: micrometres(it / 2), lower: micrometres(-it / 2) };
  const upperDeviation = upperShaftDeviations[letters]?.[fine];
  if (upperDeviation !== undefined) {
    return upperDeviation === null ? undefined : around('upper', -upperDeviation, it);
  }
  if (letters === 'j') {
    const column = { '5': 0, '6': 0, '7': 1, '8': 2 }[grade as string];
    const value = column === undefined ? undefined : shaftJ[main]?.[column];
    return value == null ? undefined : around('lower', value, it);
  }
  if (letters === 'k') {
    const number = Number(grade);
    const value = number >= 4 && number <= 7 ? lowerShaftDeviations.k?.[fine] : 0;
    return value == null ? undefined : around('lower', value, it);
  }
  const value = lowerShaftDeviations[letters]?.[fine];
  return value == null ? undefined : around('lower', value, it);
}

const M6_SPECIAL = { from: 250, to: 315, upper: -9 };

function holeDeviations(letters: string, grade: Grade, nominal: number, it: number) {
  const fine = stepOf(fineSteps, nominal);
  const main = stepOf(mainSteps, nominal);
  const shaft = letters.toLowerCase();
  if (letters === 'JS') return { upper: micrometres(it / 2), lower: micrometres(-it / 2) };
  // A to H mirror their shafts: EI = −es.
  const mirrored = upperShaftDeviations[shaft]?.[fine];
  if (mirrored !== undefined) {
    return mirrored === null ? undefined : around('lower', mirrored, it);
  }
  if (letters === 'J') {
    const column = { '6': 0, '7': 1, '8': 2 }[grade as string];
    const value = column === undefined ? undefined : holeJ[main]?.[column];
    return value === undefined ? undefined : around('upper', value, it);
  }
  const shaftLower = lowerShaftDeviations[shaft]?.[fine];
  if (shaftLower == null) return undefined;
  const number = Number(grade);
  const small = nominal <= 3;
  const large = nominal > 500;
  if (letters === 'K' || letters === 'M' || letters === 'N') {
    if (letters === 'M' && grade === '6' && nominal > M6_SPECIAL.from && nominal <= M6_SPECIAL.to) {
      return around('upper', M6_SPECIAL.upper, it);
    }
    // Above 500 mm the tables give K to N up to IT8 only, without Δ.
    if (large) return number > 8 ? undefined : around('upper', -shaftLower, it);
    if (small) return around('upper', -shaftLower, it);
    if (number > 8) return around('upper', letters === 'M' ? -shaftLower : 0, it);
    const added = delta(grade, nominal);
    return added === undefined ? undefined : around('upper', -shaftLower + added, it);
  }
  // P to ZC: ES = −ei, plus Δ up to IT7 between 3 and 500 mm.
  if (small || large || number > 7) return around('upper', -shaftLower, it);
  const added = delta(grade, nominal);
  return added === undefined ? undefined : around('upper', -shaftLower + added, it);
}

/**
 * The limit deviations (µm) of a class at `nominal` (mm), where the standard gives them:
 * undefined outside 0 < nominal ≤ 3150 or where the tables have no value for that class.
 */
export function limitDeviations(
  part: Part,
  tolerance: ToleranceClass,
  nominal: number,
): Deviations | undefined {
  const it = standardTolerance(tolerance.grade, nominal);
  if (it === undefined) return undefined;
  return part === 'shaft'
    ? shaftDeviations(tolerance.letters, tolerance.grade, nominal, it)
    : holeDeviations(tolerance.letters, tolerance.grade, nominal, it);
}
