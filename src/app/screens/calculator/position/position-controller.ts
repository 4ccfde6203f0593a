import { defineStore } from '../../../core/store';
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
} from '../workbench/calculation-sheet';
import {
  emptyLength,
  isLengthUnit,
  lengthValue,
  type LengthUnit,
  type TypedLength,
} from '../workbench/length-unit';
import { restoredLengths, savedLengths } from '../workbench/saved-lengths';
import { positionSheet } from './position-sheet';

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
  | 'basicY';

/** How the location was measured: departures from true position, or both coordinates. */
export type PositionEntry = 'deviations' | 'coordinates';

const entryFields: Readonly<Record<PositionEntry, readonly PositionField[]>> = {
  deviations: ['deviationX', 'deviationY'],
  coordinates: ['measuredX', 'measuredY', 'basicX', 'basicY'],
};

/** What the verdict box says while a measurement it needs is still empty. */
export const ENTER_MEASUREMENTS = 'Informe as medições';

export const NEGATIVE_POSITION = 'A tolerância de posição não pode ser negativa.';
export const NEGATIVE_ACTUAL_SIZE = 'O tamanho medido não pode ser negativo.';

type Values = Record<PositionField, FieldValue>;

export const positionFields: readonly PositionField[] = [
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
];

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
  };
  unit: LengthUnit = 'mm';
  /** Each field's text as typed, and the unit it was typed in. */
  lengths: Readonly<Record<PositionField, TypedLength>> = Object.fromEntries(
    positionFields.map((field) => [field, emptyLength]),
  ) as Record<PositionField, TypedLength>;
  /** Whether each field holds text: an empty field reads 0, but was not measured. */
  typed: Readonly<Record<PositionField, boolean>> = noneTyped;

  constructor() {
    defineStore<PositionController>(this, 'PositionController', {
      observables: ['typeElement', 'modifier', 'entry', 'values', 'typed', 'unit', 'lengths'],
      computeds: ['errors', 'awaitsMeasurements', 'inputs', 'result', 'sheet'],
      actions: ['setType', 'setModifier', 'setEntry', 'setValue', 'setText', 'setUnit', 'restore'],
      hidden: ['lengths', 'sheet'],
    });
  }

  /** A field's new text, typed in the unit on the screen. */
  setText(field: PositionField, text: string): void {
    this.lengths = { ...this.lengths, [field]: { text, unit: this.unit } };
    this.setValue(field, lengthValue(this.lengths[field], this.unit), text.trim() === '');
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
      values[field] = lengthValue(this.lengths[field], this.unit);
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
    };
  }

  restore(inputs: SavedInputs): void {
    const { element, modifier, entry, unit } = inputs;
    this.typeElement = element === '1' ? 1 : INTERNAL_ELEMENT;
    this.modifier =
      modifier !== undefined && modifiers.includes(modifier)
        ? (modifier as PositionModifier)
        : 'none';
    this.entry = entry === 'coordinates' ? 'coordinates' : 'deviations';
    this.unit = isLengthUnit(unit) ? unit : 'mm';
    this.lengths = restoredLengths(positionFields, inputs, this.unit);
    this.applyTyped();
  }

  /** The inspection as shown, once it has a verdict. */
  get sheet(): CalculationSheet | undefined {
    const inputs = this.inputs;
    const result = this.result;
    return inputs && result && positionSheet(this, inputs, result);
  }

  /** Each field's error text, if it has one; the fields of the other way of measuring have none. */
  get errors(): Readonly<Partial<Record<PositionField, string>>> {
    const { values } = this;
    const unused = entryFields[this.entry === 'deviations' ? 'coordinates' : 'deviations'];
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
    const located =
      this.entry === 'deviations'
        ? typed.deviationX || typed.deviationY
        : typed.measuredX && typed.measuredY;
    return !located || (this.modifier !== 'none' && !typed.actualSize);
  }

  /**
   * The inputs as numbers, when none of them has an error, a size is drawn (a feature of size
   * 0 does not exist) and the measurements are in.
   */
  get inputs(): PositionInputs | undefined {
    const { errors, values } = this;
    if (Object.keys(errors).length > 0 || values.size === 0 || this.awaitsMeasurements) {
      return undefined;
    }
    const { size, upper, lower, tolerance, actualSize } = this.values;
    const departures = this.departures;
    // Without errors every value is a number; the checks only tell the compiler so.
    if (
      size === undefined ||
      upper === undefined ||
      lower === undefined ||
      tolerance === undefined ||
      actualSize === undefined ||
      departures === undefined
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
      actualSize: this.typed.actualSize ? actualSize : undefined,
      deviationX: departures.x,
      deviationY: departures.y,
    };
  }

  /** Departures from true position, typed in or taken from the coordinates. */
  private get departures(): { x: number; y: number } | undefined {
    const { deviationX, deviationY, measuredX, measuredY, basicX, basicY } = this.values;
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
