import { defineStore } from '../../core/store';
import { CalculatorService } from '../../services/calculator-service';
import type { CalculatorStatistics } from './calculator-controller';

/** The calculators of the tab, in the chooser's order. */
export const calculatorKinds = ['virtualCondition', 'position', 'fits', 'stackUp'] as const;
export type CalculatorKind = (typeof calculatorKinds)[number];

export const calculatorLabels: Readonly<Record<CalculatorKind, string>> = {
  virtualCondition: 'Condição virtual',
  position: 'Posição',
  fits: 'Ajustes ISO 286',
  stackUp: 'Acúmulo',
};

/**
 * The usage report of each pick in the chooser. The virtual-condition calculator reports its
 * standard instead, on each pick of one, so opening it reports nothing.
 */
const reportTypes: Readonly<Record<CalculatorKind, string | undefined>> = {
  virtualCondition: undefined,
  position: 'POSICAO',
  fits: 'ISO286',
  stackUp: 'ACUMULO',
};

/** Which calculator the tab shows; every visit of the tab starts on the virtual condition. */
export class CalculatorChooserController {
  choice: CalculatorKind = 'virtualCondition';

  constructor(private readonly statistics: CalculatorStatistics = new CalculatorService()) {
    defineStore<CalculatorChooserController>(this, 'CalculatorChooserController', {
      observables: ['choice'],
      actions: ['choose'],
    });
  }

  /** Shows `kind`, reporting the pick when it changes the calculator shown. */
  choose(kind: CalculatorKind): void {
    if (kind === this.choice) return;
    this.choice = kind;
    const type = reportTypes[kind];
    if (type !== undefined) this.statistics.sendStatistic(type);
  }
}
