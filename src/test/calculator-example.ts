import { CalculatorController } from '../app/screens/calculator/calculator-controller';

/** Where a calculator under test sends its statistics: nowhere. */
export const noStatistics = { sendStatistic: () => undefined };

/**
 * The worked example: a hole Ø10 −0,1/+0,2 in ISO with a geometric tolerance of 0,05 at MMC,
 * typed as a user would. Its virtual condition is 9,850 mm.
 */
export function workedExample(): CalculatorController {
  const store = new CalculatorController(noStatistics);
  store.typeCalculator = 'ISO';
  store.setText('size', '10');
  store.setText('lowerTolerance', '-0,1');
  store.setText('superiorTolerance', '0,2');
  store.setText('geometricTolerance', '0,05');
  store.geometricFeature = 4;
  store.setModifier(0);
  return store;
}
