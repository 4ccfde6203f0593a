/**
 * A calculator's inputs exactly as typed or chosen, by the calculator's own names: what a saved
 * calculation keeps, and all it needs to be opened again.
 */
export type SavedInputs = Readonly<Record<string, string>>;

/**
 * How a main result reads: a pass (green), a pass with a reservation, such as one that holds
 * only statistically (amber), a failure (red), or a plain figure.
 */
export type Tone = 'pass' | 'caution' | 'fail' | 'neutral';

export const tones: readonly Tone[] = ['pass', 'caution', 'fail', 'neutral'];

/** One labelled line of a calculation, as the calculator shows it. */
export interface SheetLine {
  readonly label: string;
  readonly value: string;
  /** The formula with its numbers, where the result has one. */
  readonly formula?: string | undefined;
}

/**
 * Rows of like fields as a table: inputs (the links of a chain) or a result per row (the
 * features of a pattern).
 */
export interface SheetTable {
  readonly label: string;
  readonly columns: readonly string[];
  /** Each row's cells, one a column. */
  readonly rows: readonly (readonly string[])[];
}

/** A complete calculation as shown: what the history lists and the report prints. */
export interface CalculationSheet {
  /** The drawing standard the numbers are written to ("ASME", "ISO", "ISO 286"). */
  readonly standard: string;
  /** The unit of the lengths: "mm" or "in". */
  readonly unit: string;
  readonly inputs: readonly SheetLine[];
  /** Rows of inputs or of per-row results, printed after the lines of `inputs`. */
  readonly table?: SheetTable | undefined;
  readonly results: readonly SheetLine[];
  /** The main result or verdict, shown in the colour of its tone. */
  readonly main: SheetLine & { readonly tone: Tone };
}

/**
 * What every calculator of the tab declares, so that saving, reopening and reporting work
 * the same way for each: its inputs as a snapshot and back, and its sheet, which exists only
 * while every result is there and no field holds an error.
 */
export interface WorkbenchCalculator {
  snapshot(): SavedInputs;
  /** Puts back every input of `inputs` (one missing or damaged starts fresh) and computes. */
  restore(inputs: SavedInputs): void;
  readonly sheet: CalculationSheet | undefined;
}
