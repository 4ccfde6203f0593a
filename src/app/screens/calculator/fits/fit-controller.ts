import { defineStore } from '../../../core/store';
import { INVALID_VALUE, type FieldValue } from '../calculator-controller';
import { parseField } from '../calculator-number';
import type {
  CalculationSheet,
  SavedInputs,
  WorkbenchCalculator,
} from '../../../models/workbench/calculation-sheet';
import { fitOf, type Fit } from './fit-of';
import { fitSheet } from './fit-sheet';
import {
  LARGEST_NOMINAL,
  limitDeviations,
  parseClass,
  type Deviations,
  type Part,
} from './iso-286-limits';

export const NOMINAL_OUT_OF_RANGE = `Informe um tamanho entre 0 e ${LARGEST_NOMINAL} mm.`;
export const CLASS_NOT_GIVEN = 'A norma não dá esta classe para este tamanho.';

/** One part's limits: deviations in µm, or why there are none. */
export type PartLimits =
  | { readonly kind: 'limits'; readonly deviations: Deviations }
  | { readonly kind: 'none'; readonly reason: string | undefined };

/**
 * ISO 286 limits and fits of a hole and a shaft on one nominal size. An empty size field
 * asks for nothing yet; a size outside the standard's range, or a class the tables do not
 * give for it, is said instead of a result.
 */
export class FitController implements WorkbenchCalculator {
  /** The nominal size's text as typed. */
  nominalText = '';
  nominal: FieldValue = 0;
  /** An empty field asks for nothing yet; a typed 0 is a size the standard does not cover. */
  nominalTyped = false;
  holeClass = 'H7';
  shaftClass = 'g6';

  constructor() {
    defineStore<FitController>(this, 'FitController', {
      observables: ['nominalText', 'nominal', 'nominalTyped', 'holeClass', 'shaftClass'],
      computeds: ['errorTextNominal', 'listedNominal', 'hole', 'shaft', 'fit', 'sheet'],
      actions: [
        'setNominal',
        'setNominalText',
        'setHoleClass',
        'setShaftClass',
        'setFit',
        'restore',
      ],
      hidden: ['nominalText', 'sheet'],
    });
  }

  setNominalText(text: string): void {
    this.nominalText = text;
    this.setNominal(parseField(text), text.trim() === '');
  }

  snapshot(): SavedInputs {
    return { nominal: this.nominalText, hole: this.holeClass, shaft: this.shaftClass };
  }

  restore(inputs: SavedInputs): void {
    this.setNominalText(inputs.nominal ?? '');
    this.holeClass = inputs.hole ?? 'H7';
    this.shaftClass = inputs.shaft ?? 'g6';
  }

  /** The fit as shown, once both parts have limits. */
  get sheet(): CalculationSheet | undefined {
    const { hole, shaft, fit, nominal } = this;
    if (hole.kind !== 'limits' || shaft.kind !== 'limits' || !fit || nominal === undefined) {
      return undefined;
    }
    return fitSheet(this, nominal, hole.deviations, shaft.deviations, fit);
  }

  get errorTextNominal(): string | undefined {
    const { nominal } = this;
    if (nominal === undefined) return INVALID_VALUE;
    if ((this.nominalTyped && nominal <= 0) || nominal < 0 || nominal > LARGEST_NOMINAL) {
      return NOMINAL_OUT_OF_RANGE;
    }
    return undefined;
  }

  private limitsOf(part: Part, text: string): PartLimits {
    const nominal = this.listedNominal;
    if (nominal === undefined) return { kind: 'none', reason: undefined };
    const tolerance = parseClass(part, text);
    const deviations = tolerance && limitDeviations(part, tolerance, nominal);
    return deviations ? { kind: 'limits', deviations } : { kind: 'none', reason: CLASS_NOT_GIVEN };
  }

  get hole(): PartLimits {
    return this.limitsOf('hole', this.holeClass);
  }

  get shaft(): PartLimits {
    return this.limitsOf('shaft', this.shaftClass);
  }

  get fit(): Fit | undefined {
    const { hole, shaft } = this;
    return hole.kind === 'limits' && shaft.kind === 'limits'
      ? fitOf(hole.deviations, shaft.deviations)
      : undefined;
  }

  setNominal(value: FieldValue, blank = false): void {
    this.nominal = value;
    this.nominalTyped = !blank;
  }

  /** The size the class lists are drawn for: none until a valid one is typed. */
  get listedNominal(): number | undefined {
    const { nominal } = this;
    return nominal === undefined || nominal === 0 || this.errorTextNominal !== undefined
      ? undefined
      : nominal;
  }

  setHoleClass(text: string): void {
    this.holeClass = text;
  }

  setShaftClass(text: string): void {
    this.shaftClass = text;
  }

  setFit(hole: string, shaft: string): void {
    this.holeClass = hole;
    this.shaftClass = shaft;
  }
}
