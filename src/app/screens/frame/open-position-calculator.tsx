import { valueText, type FeatureControlFrame } from '../../models/gdt/feature-control-frame';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { LazyCalculatorScreen } from '../calculator/lazy-calculator-screen';
import { ReferencePage } from '../reference/reference-page';

/**
 * The position calculator on a page over the frame, opened on the frame's tolerance and
 * material modifier; back returns to the frame as it was.
 */
export function openPositionCalculator(frame: FeatureControlFrame): void {
  if (frame.value === undefined) return;
  const modifier = frame.modifier === 'M' ? 'MMC' : frame.modifier === 'L' ? 'LMC' : 'none';
  frwkNavigator().navigate(
    <ReferencePage title="Calculadora de posição">
      <LazyCalculatorScreen positionStart={{ tolerance: valueText(frame.value), modifier }} />
    </ReferencePage>,
  );
}
