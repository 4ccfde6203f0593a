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

/** The typed inputs of the position calculator, each one text field. */
export type PositionField =
  'size' | 'upper' | 'lower' | 'tolerance' | 'actualSize' | 'deviationX' | 'deviationY';

export const NEGATIVE_POSITION = 'A tolerância de posição não pode ser negativa.';
export const NEGATIVE_ACTUAL_SIZE = 'O tamanho medido não pode ser negativo.';

type Values = Record<PositionField, FieldValue>;

/**
 * The position calculator of an inspector: the drawn size limits and position tolerance, the
 * measured size and departures from true position. The result, like the virtual condition,
 * follows only from what the fields show: while one of them is not a number or contradicts
 * another, there is none.
 */
export class PositionController {
  typeElement = INTERNAL_ELEMENT;
  modifier: PositionModifier = 'none';
  values: Readonly<Values> = {
    size: 0,
    upper: 0,
    lower: 0,
    tolerance: 0,
    actualSize: 0,
    deviationX: 0,
    deviationY: 0,
  };

  constructor() {
    defineStore<PositionController>(this, 'PositionController', {
      observables: ['typeElement', 'modifier', 'values'],
      computeds: ['errors', 'inputs', 'result'],
      actions: ['setType', 'setModifier', 'setValue'],
    });
  }

  /** Each field's error text, if it has one. */
  get errors(): Readonly<Partial<Record<PositionField, string>>> {
    const { values } = this;
    const errors: Partial<Record<PositionField, string>> = {};
    for (const [field, value] of Object.entries(values) as [PositionField, FieldValue][]) {
      if (value === undefined) errors[field] = INVALID_VALUE;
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
   * The inputs as numbers, when none of them has an error and a size is drawn: a feature of
   * size 0 does not exist, and a verdict on an empty form would read as a pass.
   */
  get inputs(): PositionInputs | undefined {
    if (Object.keys(this.errors).length > 0 || this.values.size === 0) return undefined;
    const { size, upper, lower, tolerance, actualSize, deviationX, deviationY } = this.values;
    // Without errors every value is a number; the checks only tell the compiler so.
    if (
      size === undefined ||
      upper === undefined ||
      lower === undefined ||
      tolerance === undefined ||
      actualSize === undefined ||
      deviationX === undefined ||
      deviationY === undefined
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
      actualSize,
      deviationX,
      deviationY,
    };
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

  setValue(field: PositionField, value: FieldValue): void {
    this.values = { ...this.values, [field]: value };
  }
}
