import { defineStore } from '../../../core/store';
import { parseField } from '../calculator-number';
import { FeatureTableController } from './feature-table-controller';
import {
  INTERNAL_ELEMENT,
  INVALID_VALUE,
  SWAPPED_DEVIATIONS,
  type FieldValue,
} from '../calculator-controller';
import {
  checkPosition,
  type PositionInputs,
  type PositionModifier,
  type PositionResult,
} from './position-check';
import type {
  CalculationSheet,
  SavedInputs,
  WorkbenchCalculator,
} from '../../../models/workbench/calculation-sheet';
import { isLengthUnit, type LengthUnit } from '../../../models/workbench/length-unit';
import { emptyLength, lengthValue, type TypedLength } from '../workbench/typed-length';
import { restoredLengths, savedLengths } from '../workbench/saved-lengths';
import { patternSheet, positionSheet, type CheckedFeature } from './position-sheet';

/** Where a snapshot keeps the pattern's lines as typed, and the unit they were typed in. */
const LINES = 'features';
const LINES_UNIT = 'features.unit';

/** The typed inputs of the position calculator, each one text field. */
export type PositionField =
  | 'size'
  | 'upper'
  | 'lower'
  | 'tolerance'
  | 'actualSize'
  | 'deviationX'
  | 'deviationY'
  | 'measuredX'
  | 'measuredY'
  | 'basicX'
  | 'basicY'
  | 'radius'
  | 'angle';

/**
 * How the location was measured: departures from true position, both coordinates, a radius
 * and an angle from the basic centre, or a table of several features.
 */
export type PositionEntry = 'deviations' | 'coordinates' | 'polar' | 'many';

const entryFields: Readonly<Record<PositionEntry, readonly PositionField[]>> = {
  deviations: ['deviationX', 'deviationY'],
  coordinates: ['measuredX', 'measuredY', 'basicX', 'basicY'],
  polar: ['radius', 'angle'],
  many: [],
};

/** The drawn feature, without what was measured of it. */
export type PositionDrawing = Omit<PositionInputs, 'actualSize' | 'deviationX' | 'deviationY'>;

/** A departure given as a radius and an angle in degrees, counter-clockwise from +X. */
export function polarDeparture(radius: number, degrees: number): { x: number; y: number } {
  const angle = (degrees * Math.PI) / 180;
  // Angles on the axes give exact zeros, not 6e-17: the formula shows the numbers.
  const round = (value: number) => Math.round(value * 1e12) / 1e12;
  return { x: round(radius * Math.cos(angle)), y: round(radius * Math.sin(angle)) };
}

/** What the verdict box says while a measurement it needs is still empty. */
export const ENTER_MEASUREMENTS = 'Informe as medições';

export const NEGATIVE_POSITION = 'A tolerância de posição não pode ser negativa.';
export const NEGATIVE_ACTUAL_SIZE = 'O tamanho medido não pode ser negativo.';

type Values = Record<PositionField, FieldValue>;

const positionFields: readonly PositionField[] = [
  'size',
  'upper',
  'lower',
  'tolerance',
  'actualSize',
  'deviationX',
  'deviationY',
  'measuredX',
  'measuredY',
  'basicX',
  'basicY',
  'radius',
  'angle',
];

/** The one input that is not a length: a change of unit leaves it as typed. */
const ANGLE: PositionField = 'angle';

const entries: readonly string[] = ['deviations', 'coordinates', 'polar', 'many'];

const modifiers: readonly string[] = ['none', 'MMC', 'LMC'];
const noneTyped = Object.fromEntries(
  Object.values(entryFields)
    .flat()
    .concat(['size', 'upper', 'lower', 'tolerance', 'actualSize'])
    .map((field) => [field, false]),
) as Record<PositionField, boolean>;

/**
 * The position calculator of an inspector: the drawn size limits and position tolerance,  the
 * measured size and the location, as departures from true position or as coordinates. The result, like the virtual condition,
 * follows only from what the fields show: while one of them is not a number or contradicts
 * another, there is none.
 */
export class PositionController implements WorkbenchCalculator {
  typeElement = INTERNAL_ELEMENT;
  modifier: PositionModifier = 'none';
  entry: PositionEntry = 'deviations';
  values: Readonly<Values> = {
    size: 0,
    upper: 0,
    lower: 0,
    tolerance: 0,
    actualSize: 0,
    deviationX: 0,
    deviationY: 0,
    measuredX: 0,
    measuredY: 0,
    basicX: 0,
    basicY: 0,
    radius: 0,
    angle: 0,
  };
  unit: LengthUnit = 'mm';
  /** Each field's text as typed, and the unit it was typed in. */
  lengths: Readonly<Record<PositionField, TypedLength>> = Object.fromEntries(
    positionFields.map((field) => [field, emptyLength]),
  ) as Record<PositionField, TypedLength>;
  /** The features of the table, checked against this drawing. */
  readonly features = new FeatureTableController(
    () => this.drawing,
    () => this.unit,
  );
  /** Whether each field holds text: an empty field reads 0, but was not measured. */
  typed: Readonly<Record<PositionField, boolean>> = noneTyped;

  constructor() {
    defineStore<PositionController>(this, 'PositionController', {
      observables: ['typeElement', 'modifier', 'entry', 'values', 'typed', 'unit', 'lengths'],
      computeds: ['errors', 'drawing', 'awaitsMeasurements', 'inputs', 'result', 'sheet'],
      actions: ['setType', 'setModifier', 'setEntry', 'setValue', 'setText', 'setUnit', 'restore'],
      hidden: ['lengths', 'sheet'],
    });
  }

  /** A field's new text, typed in the unit on the screen. */
  setText(field: PositionField, text: string): void {
    this.lengths = { ...this.lengths, [field]: { text, unit: this.unit } };
    this.setValue(field, this.valueOf(field), text.trim() === '');
  }

  /** A field's value in the unit on the screen; the angle is degrees in any unit. */
  private valueOf(field: PositionField): FieldValue {
    const typed = this.lengths[field];
    return field === ANGLE ? parseField(typed.text) : lengthValue(typed, this.unit);
  }

  /** Shows every length in `unit`, the typed values converted exactly. */
  setUnit(unit: LengthUnit): void {
    if (unit === this.unit) return;
    this.unit = unit;
    this.applyTyped();
  }

  private applyTyped(): void {
    const values = {} as Values;
    const typed = {} as Record<PositionField, boolean>;
    for (const field of positionFields) {
      values[field] = this.valueOf(field);
      typed[field] = this.lengths[field].text.trim() !== '';
    }
    this.values = values;
    this.typed = typed;
  }

  snapshot(): SavedInputs {
    return {
      element: String(this.typeElement),
      modifier: this.modifier,
      entry: this.entry,
      unit: this.unit,
      ...savedLengths(this.lengths, this.unit),
      [LINES]: this.features.text,
      [LINES_UNIT]: this.features.textUnit,
    };
  }

  restore(inputs: SavedInputs): void {
    const { element, modifier, entry, unit } = inputs;
    this.typeElement = element === '1' ? 1 : INTERNAL_ELEMENT;
    this.modifier =
      modifier !== undefined && modifiers.includes(modifier)
        ? (modifier as PositionModifier)
        : 'none';
    this.entry =
      entry !== undefined && entries.includes(entry) ? (entry as PositionEntry) : 'deviations';
    this.unit = isLengthUnit(unit) ? unit : 'mm';
    this.lengths = restoredLengths(positionFields, inputs, this.unit);
    this.applyTyped();
    // An entry saved before patterns were kept has no lines: the field starts empty.
    const linesUnit = inputs[LINES_UNIT];
    this.features.restore(inputs[LINES] ?? '', isLengthUnit(linesUnit) ? linesUnit : this.unit);
  }

  /**
   * The inspection as shown, once it has a verdict: for a pattern, once the drawing is sound
   * and every feature read from the lines (one at least) has its check.
   */
  get sheet(): CalculationSheet | undefined {
    if (this.entry === 'many') return this.patternSheet;
    const inputs = this.inputs;
    const result = this.result;
    return inputs && result && positionSheet(this, inputs, result);
  }

  private get patternSheet(): CalculationSheet | undefined {
    const { drawing, features } = this;
    const checks = features.checks;
    if (!drawing || !checks || Object.keys(this.errors).length > 0) return undefined;
    const checked = checks.filter((check): check is CheckedFeature => check.result !== undefined);
    const [first, ...rest] = checked;
    // A feature still waiting for the size its modifier needs has no verdict yet.
    if (first === undefined || checked.length < checks.length) return undefined;
    return patternSheet(
      {
        typeElement: this.typeElement,
        modifier: this.modifier,
        entry: this.entry,
        unit: this.unit,
        lengths: this.lengths,
        linesUnit: features.textUnit,
      },
      drawing,
      [first, ...rest],
      features.pasted.rejected.map((line) => line.line),
    );
  }

  /** Each field's error text, if it has one; the fields of the other way of measuring have none. */
  get errors(): Readonly<Partial<Record<PositionField, string>>> {
    const { values } = this;
    const used = entryFields[this.entry];
    // The table's rows carry their own sizes and locations.
    const unused = (Object.values(entryFields).flat() as PositionField[])
      .filter((field) => !used.includes(field))
      .concat(this.entry === 'many' ? ['actualSize'] : []);
    const errors: Partial<Record<PositionField, string>> = {};
    for (const [field, value] of Object.entries(values) as [PositionField, FieldValue][]) {
      if (value === undefined && !unused.includes(field)) errors[field] = INVALID_VALUE;
    }
    const { upper, lower, tolerance, actualSize } = values;
    if (!errors.lower && upper !== undefined && lower !== undefined && lower > upper) {
      errors.lower = SWAPPED_DEVIATIONS;
    }
    if (!errors.tolerance && tolerance !== undefined && tolerance < 0) {
      errors.tolerance = NEGATIVE_POSITION;
    }
    if (!errors.actualSize && actualSize !== undefined && actualSize < 0) {
      errors.actualSize = NEGATIVE_ACTUAL_SIZE;
    }
    return errors;
  }

  /**
   * Whether a measurement the verdict rests on is still empty: the location (one departure
   * at least, or both measured coordinates; an empty basic coordinate is the origin) and,
   * under a modifier, the actual size its bonus comes from. Empty fields read 0, and a
   * verdict on them would read as a pass.
   */
  get awaitsMeasurements(): boolean {
    const { typed } = this;
    const located = {
      deviations: typed.deviationX || typed.deviationY,
      coordinates: typed.measuredX && typed.measuredY,
      polar: typed.radius,
      many: false,
    }[this.entry];
    return !located || (this.modifier !== 'none' && !typed.actualSize);
  }

  /**
   * The drawn feature, when none of the drawn fields has an error and a size is drawn (a
   * feature of size 0 does not exist).
   */
  get drawing(): PositionDrawing | undefined {
    const { errors } = this;
    const { size, upper, lower, tolerance } = this.values;
    const drawnError = (['size', 'upper', 'lower', 'tolerance'] as const).some(
      (field) => errors[field] !== undefined,
    );
    if (
      drawnError ||
      size === undefined ||
      size === 0 ||
      upper === undefined ||
      lower === undefined ||
      tolerance === undefined
    ) {
      return undefined;
    }
    return {
      internal: this.typeElement === INTERNAL_ELEMENT,
      size,
      upper,
      lower,
      tolerance,
      modifier: this.modifier,
    };
  }

  /** The inputs as numbers, when the drawing is sound and the measurements are in. */
  get inputs(): PositionInputs | undefined {
    const { drawing, errors } = this;
    if (!drawing || Object.keys(errors).length > 0 || this.awaitsMeasurements) return undefined;
    const { actualSize } = this.values;
    const departures = this.departures;
    // Without errors every value is a number; the checks only tell the compiler so.
    if (actualSize === undefined || departures === undefined) return undefined;
    return {
      ...drawing,
      actualSize: this.typed.actualSize ? actualSize : undefined,
      deviationX: departures.x,
      deviationY: departures.y,
    };
  }

  /** Departures from true position, typed in or taken from the coordinates. */
  private get departures(): { x: number; y: number } | undefined {
    const { deviationX, deviationY, measuredX, measuredY, basicX, basicY } = this.values;
    if (this.entry === 'polar') {
      const { radius, angle } = this.values;
      return radius === undefined || angle === undefined
        ? undefined
        : polarDeparture(radius, angle);
    }
    if (this.entry === 'deviations') {
      return deviationX === undefined || deviationY === undefined
        ? undefined
        : { x: deviationX, y: deviationY };
    }
    if (
      measuredX === undefined ||
      measuredY === undefined ||
      basicX === undefined ||
      basicY === undefined
    ) {
      return undefined;
    }
    return { x: measuredX - basicX, y: measuredY - basicY };
  }

  get result(): PositionResult | undefined {
    const inputs = this.inputs;
    return inputs && checkPosition(inputs);
  }

  setType(value: number): void {
    this.typeElement = value;
  }

  setModifier(value: PositionModifier): void {
    this.modifier = value;
  }

  setEntry(value: PositionEntry): void {
    this.entry = value;
  }

  setValue(field: PositionField, value: FieldValue, blank = false): void {
    this.values = { ...this.values, [field]: value };
    if (this.typed[field] === blank) this.typed = { ...this.typed, [field]: !blank };
  }
}
