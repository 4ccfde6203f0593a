import { CalculatorService } from '../../services/calculator-service';
import { defineStore } from '../../core/store';
import { INTERNAL_ELEMENT } from './element-type';
import type {
  CalculationSheet,
  SavedInputs,
  WorkbenchCalculator,
} from '../../models/workbench/calculation-sheet';
import { isLengthUnit, type LengthUnit } from '../../models/workbench/length-unit';
import { emptyLength, lengthValue, type TypedLength } from './workbench/typed-length';
import { restoredLengths, savedLengths } from './workbench/saved-lengths';
import { virtualConditionSheet } from './virtual-condition-sheet';
import type { CalculatorType } from './calculator-number';

/** What the store needs of its endpoint service: the fire-and-forget usage report. */
export interface CalculatorStatistics {
  sendStatistic(type: string): void;
}

export { INTERNAL_ELEMENT };

/** `modifier` of the maximum material condition; any other chosen value is least material. */
const MAXIMUM_MATERIAL = 0;

/** Shown under a field whose text is not a number. */
export const INVALID_VALUE = 'Valor inválido';
export const SWAPPED_DEVIATIONS = 'A tolerância inferior deve ser menor ou igual à superior.';
export const NEGATIVE_GEOMETRIC = 'A tolerância geométrica não pode ser negativa.';

/**
 * An input as the screen hands it over: the field's number (an empty field is 0), or undefined
 * while the field's text is not a number.
 */
export type FieldValue = number | undefined;

/** A whole number of double type keeps its ".0" in the text form, as floating fields always do. */
function floatingText(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

type Result = 'mmc' | 'lmc' | 'virtualCondition';

/** The four typed lengths of the calculator. */
const lengthFields = ['size', 'superiorTolerance', 'lowerTolerance', 'geometricTolerance'] as const;
export type LengthField = (typeof lengthFields)[number];

const setters = {
  size: 'setSize',
  superiorTolerance: 'setSuperiorTolerance',
  lowerTolerance: 'setLowerTolerance',
  geometricTolerance: 'setGeometricTolerance',
} as const satisfies Record<LengthField, keyof CalculatorController>;

const standardsKnown: readonly string[] = ['ASME', 'ISO'];

/**
 * Maximum material, least material and virtual condition of one feature of size. Limit
 * deviations are signed and always added to the size. Every input the screen shows is the
 * value in force: text that is not a number, deviations in the wrong order or a negative
 * geometric tolerance set the field's error text and blank all results, so no result ever
 * follows from a value no longer on the screen.
 */
export class CalculatorController implements WorkbenchCalculator {
  typeCalculator: CalculatorType = 'ASME';
  typeElement = INTERNAL_ELEMENT;
  size: FieldValue = 0;
  errorTextSize: string | undefined = undefined;
  superiorTolerance: FieldValue = 0;
  errorTextSuperior: string | undefined = undefined;
  lowerTolerance: FieldValue = 0;
  errorTextLower: string | undefined = undefined;
  geometricTolerance: FieldValue = 0;
  errorTextGeometricTolerance: string | undefined = undefined;
  geometricFeature: number | undefined = undefined;
  modifier: number | undefined = undefined;
  /** Results; undefined ("—") while an input is not a number or contradicts another. */
  mmc: number | undefined = 0;
  lmc: number | undefined = 0;
  /** Also undefined until a modifier is chosen: the two rules give different boundaries. */
  virtualCondition: number | undefined = undefined;
  /** The unit of every length on the screen. */
  unit: LengthUnit = 'mm';
  /** Each length field's text as typed, and the unit it was typed in. */
  typed: Readonly<Record<LengthField, TypedLength>> = {
    size: emptyLength,
    superiorTolerance: emptyLength,
    lowerTolerance: emptyLength,
    geometricTolerance: emptyLength,
  };

  /** Results that have been computed at least once: they print as floating values from then on. */
  private readonly _computed = new Set<Result>();

  constructor(readonly calculatorService: CalculatorStatistics = new CalculatorService()) {
    defineStore<CalculatorController>(this, '_CalculatorControllerBase', {
      observables: [
        'typeCalculator',
        'typeElement',
        'size',
        'errorTextSize',
        'superiorTolerance',
        'errorTextSuperior',
        'lowerTolerance',
        'errorTextLower',
        'geometricTolerance',
        'errorTextGeometricTolerance',
        'geometricFeature',
        'modifier',
        'mmc',
        'lmc',
        'virtualCondition',
        'unit',
        'typed',
      ],
      computeds: ['sheet'],
      actions: [
        'setType',
        'setSize',
        'setSuperiorTolerance',
        'setLowerTolerance',
        'setGeometricTolerance',
        'setModifier',
        'calculate',
        'calculateMMC',
        'calculateLMC',
        'calculateVirtualCondition',
        'sendStatistic',
        'setText',
        'setUnit',
        'restore',
      ],
      hidden: ['unit', 'typed', 'sheet'],
      shown: {
        size: floatingText,
        superiorTolerance: floatingText,
        lowerTolerance: floatingText,
        geometricTolerance: floatingText,
        mmc: () => this.resultText('mmc'),
        lmc: () => this.resultText('lmc'),
        virtualCondition: () => this.resultText('virtualCondition'),
      },
    });
  }

  private get isInternal(): boolean {
    return this.typeElement === INTERNAL_ELEMENT;
  }

  setType(value: number): void {
    this.typeElement = value;
    this.calculate();
  }

  setSize(value: FieldValue): void {
    this.size = value;
    this.calculate();
  }

  setSuperiorTolerance(value: FieldValue): void {
    this.superiorTolerance = value;
    this.calculate();
  }

  setLowerTolerance(value: FieldValue): void {
    this.lowerTolerance = value;
    this.calculate();
  }

  setGeometricTolerance(value: FieldValue): void {
    this.geometricTolerance = value;
    this.calculate();
  }

  setModifier(value: number): void {
    this.modifier = value;
    this.calculate();
  }

  /** A length field's new text, typed in the unit on the screen. */
  setText(field: LengthField, text: string): void {
    this.typed = { ...this.typed, [field]: { text, unit: this.unit } };
    this[setters[field]](lengthValue(this.typed[field], this.unit));
  }

  /** Shows every length in `unit`, the typed values converted exactly. */
  setUnit(unit: LengthUnit): void {
    if (unit === this.unit) return;
    this.unit = unit;
    this.applyTyped();
  }

  private applyTyped(): void {
    this.size = lengthValue(this.typed.size, this.unit);
    this.superiorTolerance = lengthValue(this.typed.superiorTolerance, this.unit);
    this.lowerTolerance = lengthValue(this.typed.lowerTolerance, this.unit);
    this.geometricTolerance = lengthValue(this.typed.geometricTolerance, this.unit);
    this.calculate();
  }

  snapshot(): SavedInputs {
    return {
      standard: this.typeCalculator,
      element: String(this.typeElement),
      unit: this.unit,
      ...(this.geometricFeature !== undefined && { feature: String(this.geometricFeature) }),
      ...(this.modifier !== undefined && { modifier: String(this.modifier) }),
      ...savedLengths(this.typed, this.unit),
    };
  }

  restore(inputs: SavedInputs): void {
    const { standard, element, unit, feature, modifier } = inputs;
    if (standard !== undefined && standardsKnown.includes(standard)) {
      this.typeCalculator = standard as CalculatorType;
    }
    if (element === '0' || element === '1') this.typeElement = Number(element);
    if (isLengthUnit(unit)) this.unit = unit;
    this.geometricFeature = wholeIn(feature, 5);
    this.modifier = wholeIn(modifier, 1);
    this.typed = restoredLengths(lengthFields, inputs, this.unit);
    this.applyTyped();
  }

  /** The calculation as shown, once the modifier is chosen, a size typed and no field in error. */
  get sheet(): CalculationSheet | undefined {
    return virtualConditionSheet(this);
  }

  /** Least material first, maximum material second: the virtual condition uses both fresh values. */
  calculate(): void {
    this.validate();
    this.calculateLMC();
    this.calculateMMC();
    this.calculateVirtualCondition();
  }

  /** Part of `calculate`, not an action of its own: it only writes the error texts. */
  private validate(): void {
    const { size, superiorTolerance, lowerTolerance, geometricTolerance } = this;
    this.errorTextSize = size === undefined ? INVALID_VALUE : undefined;
    this.errorTextSuperior = superiorTolerance === undefined ? INVALID_VALUE : undefined;
    if (lowerTolerance === undefined) this.errorTextLower = INVALID_VALUE;
    else if (superiorTolerance !== undefined && lowerTolerance > superiorTolerance) {
      this.errorTextLower = SWAPPED_DEVIATIONS;
    } else this.errorTextLower = undefined;
    if (geometricTolerance === undefined) this.errorTextGeometricTolerance = INVALID_VALUE;
    else if (geometricTolerance < 0) this.errorTextGeometricTolerance = NEGATIVE_GEOMETRIC;
    else this.errorTextGeometricTolerance = undefined;
  }

  /** The inputs when every one is a number and none contradicts another; otherwise undefined. */
  private get validInputs():
    { size: number; superior: number; lower: number; geometric: number } | undefined {
    const { size, superiorTolerance, lowerTolerance, geometricTolerance } = this;
    if (
      size === undefined ||
      superiorTolerance === undefined ||
      lowerTolerance === undefined ||
      geometricTolerance === undefined ||
      lowerTolerance > superiorTolerance ||
      geometricTolerance < 0
    ) {
      return undefined;
    }
    return {
      size,
      superior: superiorTolerance,
      lower: lowerTolerance,
      geometric: geometricTolerance,
    };
  }

  calculateMMC(): void {
    const inputs = this.validInputs;
    this.mmc = inputs && inputs.size + (this.isInternal ? inputs.lower : inputs.superior);
    this._computed.add('mmc');
  }

  calculateLMC(): void {
    const inputs = this.validInputs;
    this.lmc = inputs && inputs.size + (this.isInternal ? inputs.superior : inputs.lower);
    this._computed.add('lmc');
  }

  calculateVirtualCondition(): void {
    const inputs = this.validInputs;
    const { mmc, lmc } = this;
    if (!inputs || mmc === undefined || lmc === undefined || this.modifier === undefined) {
      this.virtualCondition = undefined;
    } else if (this.modifier === MAXIMUM_MATERIAL) {
      this.virtualCondition = this.isInternal ? mmc - inputs.geometric : mmc + inputs.geometric;
    } else {
      this.virtualCondition = this.isInternal ? lmc + inputs.geometric : lmc - inputs.geometric;
    }
    this._computed.add('virtualCondition');
  }

  /** Reports the standard now selected; the report's outcome never comes back here. */
  sendStatistic(): void {
    this.calculatorService.sendStatistic(this.typeCalculator);
  }

  private resultText(name: Result): string | number | undefined {
    return this._computed.has(name) ? floatingText(this[name]) : this[name];
  }
}

/** A whole number from 0 to `largest` in `text`; otherwise none. */
function wholeIn(text: string | undefined, largest: number): number | undefined {
  if (text === undefined || !/^\d$/.test(text)) return undefined;
  const value = Number(text);
  return value <= largest ? value : undefined;
}
