import { parseDecimal } from '../calculator-number';

/** One measured feature of a pattern: its departures from true position and its size. */
export interface MeasuredFeature {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  /** Undefined where the line gave no size. */
  readonly size: number | undefined;
}

export interface PastedFeatures {
  readonly features: readonly MeasuredFeature[];
  /** The lines that did not read as a feature, by their number in the pasted text (from 1). */
  readonly rejected: readonly { readonly line: number; readonly text: string }[];
}

/**
 * A line's fields: split at tabs where it has any (a spreadsheet or a measuring machine's
 * export), else at semicolons (a CSV written with decimal commas), else at runs of spaces.
 */
function fieldsOf(line: string): string[] {
  const separator = line.includes('\t') ? '\t' : line.includes(';') ? ';' : /\s+/;
  return line
    .split(separator)
    .map((field) => field.trim())
    .filter((field) => field !== '');
}

/**
 * The numbers after the name, as departures: "dx dy", "dx dy size", or the basic and the
 * measured coordinates, "basic X, basic Y, X, Y" with or without a size after them.
 */
function featureOf(name: string, numbers: readonly number[]): MeasuredFeature | undefined {
  const [a = 0, b = 0, c = 0, d = 0, e] = numbers;
  switch (numbers.length) {
    case 2:
      return { name, x: a, y: b, size: undefined };
    case 3:
      return { name, x: a, y: b, size: c };
    case 4:
    case 5:
      return { name, x: c - a, y: d - b, size: e };
    default:
      return undefined;
  }
}

/**
 * The features of a report pasted in: one a line, a name (optional) then numbers, a decimal
 * "," or "."; a first line without a number is its header and is skipped; any other line that
 * is not a feature (a word among its numbers, too few or too many) is listed as rejected.
 */
export function parseFeatureLines(text: string): PastedFeatures {
  const features: MeasuredFeature[] = [];
  const rejected: { line: number; text: string }[] = [];
  let seenLine = false;
  text.split(/\r\n|\r|\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '') return;
    const first = !seenLine;
    seenLine = true;
    const fields = fieldsOf(line);
    const named = fields.length > 0 && parseDecimal(fields[0] ?? '') === undefined;
    const numbers = (named ? fields.slice(1) : fields).map(parseDecimal);
    const feature =
      numbers.every((value) => value !== undefined) &&
      featureOf(named ? (fields[0] ?? '') : `Elemento ${features.length + 1}`, numbers as number[]);
    const header = first && fields.every((field) => parseDecimal(field) === undefined);
    if (feature) features.push(feature);
    else if (!header) rejected.push({ line: index + 1, text: line });
  });
  return { features, rejected };
}
