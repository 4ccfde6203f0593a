import type { ComponentType, ReactElement } from 'react';
import type { CalculatorKind } from './calculator-chooser-controller';
import { CalculatorController, type CalculatorStatistics } from './calculator-controller';
import { FitCalculator } from './fits/fit-calculator';
import { FitController } from './fits/fit-controller';
import { PositionCalculator } from './position/position-calculator';
import { PositionController } from './position/position-controller';
import { StackUpCalculator } from './stack-up/stack-up-calculator';
import { StackUpController } from './stack-up/stack-up-controller';
import { VirtualConditionCalculator } from './virtual-condition-calculator';
import type { WorkbenchCalculator } from '../../models/workbench/calculation-sheet';
import type { LengthUnit } from '../../models/workbench/length-unit';

/** A calculator's store as the tab handles it, whatever the calculator. */
export interface TabCalculator extends WorkbenchCalculator {
  /** A calculator of lengths in either unit declares both. */
  readonly unit?: LengthUnit;
  setUnit?(unit: LengthUnit): void;
}

/** How the tab makes one calculator's store and draws it. */
export interface CatalogEntry {
  /** `statistics`: where the calculator reports its use, for one that does. */
  create(statistics: CalculatorStatistics): TabCalculator;
  render(store: TabCalculator): ReactElement;
  /** Whether its calculations can be saved and reported: its store declares a sheet. */
  readonly savable: boolean;
}

function entry<S extends TabCalculator>(
  create: (statistics: CalculatorStatistics) => S,
  View: ComponentType<{ readonly store: S }>,
): CatalogEntry {
  // `render` is only ever handed the store its own `create` made.
  return { create, render: (store) => <View store={store as S} />, savable: true };
}

/**
 * Every calculator of the tab: a new one is a kind in the chooser's list and an entry here,
 * whose store declares its snapshot, its restore and its sheet; the history, the report and
 * the unit kept on the device then work for it as for the others.
 */
export const calculatorCatalog: Readonly<Record<CalculatorKind, CatalogEntry>> = {
  virtualCondition: entry(
    (statistics) => new CalculatorController(statistics),
    VirtualConditionCalculator,
  ),
  position: entry(() => new PositionController(), PositionCalculator),
  fits: entry(() => new FitController(), FitCalculator),
  stackUp: entry(() => new StackUpController(), StackUpCalculator),
};
