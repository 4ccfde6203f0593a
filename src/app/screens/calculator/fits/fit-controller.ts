import { defineStore } from '../../../core/store';
import { INVALID_VALUE, type FieldValue } from '../calculator-controller';
import { fitOf, type Fit } from './fit-of';
import {
  LARGEST_NOMINAL,
  limitDeviations,
  parseClass,
  type Deviations,
  type Part,
} from './iso-286-limits';

export const NOMINAL_OUT_OF_RANGE = `O tamanho nominal deve ser maior que 0 e no máximo ${LARGEST_NOMINAL} mm.`;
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
export class FitController {
  nominal: FieldValue = 0;
  holeClass = 'H7';
  shaftClass = 'g6';

  constructor() {
    defineStore<FitController>(this, 'FitController', {
      observables: ['nominal', 'holeClass', 'shaftClass'],
      computeds: ['errorTextNominal', 'hole', 'shaft', 'fit'],
      actions: ['setNominal', 'setHoleClass', 'setShaftClass', 'setFit'],
    });
  }

  get errorTextNominal(): string | undefined {
    const { nominal } = this;
    if (nominal === undefined) return INVALID_VALUE;
    if (nominal < 0 || nominal > LARGEST_NOMINAL) return NOMINAL_OUT_OF_RANGE;
    return undefined;
  }

  private limitsOf(part: Part, text: string): PartLimits {
    const { nominal } = this;
    if (nominal === undefined || nominal === 0 || this.errorTextNominal !== undefined) {
      return { kind: 'none', reason: undefined };
    }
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

  setNominal(value: FieldValue): void {
    this.nominal = value;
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
