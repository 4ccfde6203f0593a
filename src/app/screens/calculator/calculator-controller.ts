import { CalculatorService } from '../../services/calculator-service';
import { defineStore } from '../../core/store';

/** The drawing standard the user works to; it changes words and number format, not arithmetic. */
export type CalculatorType = 'ASME' | 'ISO';

/** What the store needs of its endpoint service: the fire-and-forget usage report. */
export interface CalculatorStatistics {
  sendStatistic(type: string): void;
}

/** `typeElement` of a hole or slot; any other value is a shaft or tab. */
export const INTERNAL_ELEMENT = 0;
/** `modifier` of the maximum material condition; any other value, none included, is least material. */
const MAXIMUM_MATERIAL = 0;

/** A whole number of double type keeps its ".0" in the text form, as floating fields always do. */
function floatingText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

type Result = 'mmc' | 'lmc' | 'virtualCondition';

/**
 * Maximum material, least material and virtual condition of one feature of size. Limit
 * deviations are signed and always added to the size; nothing is rounded or validated, since
 * the screen only hands over numbers that parsed.
 */
export class CalculatorController {
  typeCalculator: CalculatorType = 'ASME';
  typeElement = INTERNAL_ELEMENT;
  size = 0;
  errorTextSize: string | undefined = undefined;
  superiorTolerance = 0;
  errorTextSuperior: string | undefined = undefined;
  lowerTolerance = 0;
  errorTextLower: string | undefined = undefined;
  geometricTolerance = 0;
  errorTextGeometricTolerance: string | undefined = undefined;
  geometricFeature: number | undefined = undefined;
  modifier: number | undefined = undefined;
  mmc = 0;
  lmc = 0;
  virtualCondition = 0;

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
      ],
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
      ],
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

  setSize(value: number): void {
    this.size = value;
    this.calculate();
  }

  setSuperiorTolerance(value: number): void {
    this.superiorTolerance = value;
    this.calculate();
  }

  setLowerTolerance(value: number): void {
    this.lowerTolerance = value;
    this.calculate();
  }

  setGeometricTolerance(value: number): void {
    this.geometricTolerance = value;
    this.calculate();
  }

  setModifier(value: number): void {
    this.modifier = value;
    this.calculate();
  }

  /** Least material first, maximum material second: the virtual condition uses both fresh values. */
  calculate(): void {
    this.calculateLMC();
    this.calculateMMC();
    this.calculateVirtualCondition();
  }

  calculateMMC(): void {
    this.mmc = this.size + (this.isInternal ? this.lowerTolerance : this.superiorTolerance);
    this._computed.add('mmc');
  }

  calculateLMC(): void {
    this.lmc = this.size + (this.isInternal ? this.superiorTolerance : this.lowerTolerance);
    this._computed.add('lmc');
  }

  calculateVirtualCondition(): void {
    const tolerance = this.geometricTolerance;
    if (this.modifier === MAXIMUM_MATERIAL) {
      this.virtualCondition = this.isInternal ? this.mmc - tolerance : this.mmc + tolerance;
    } else {
      this.virtualCondition = this.isInternal ? this.lmc + tolerance : this.lmc - tolerance;
    }
    this._computed.add('virtualCondition');
  }

  /** Reports the standard now selected; the report's outcome never comes back here. */
  sendStatistic(): void {
    this.calculatorService.sendStatistic(this.typeCalculator);
  }

  private resultText(name: Result): string | number {
    return this._computed.has(name) ? floatingText(this[name]) : this[name];
  }
}
