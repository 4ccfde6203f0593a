import { ChoiceBox } from './choice-box';
import { FlashHelper } from '../../../components/toast/flash-helper';
import { openedWorkbench } from '../../../shared/workbench/workbench';
import type { LengthUnit } from '../../../models/workbench/length-unit';
import { convertedMessage } from '../workbench/typed-length';

const choices = [
  { value: 'mm', label: 'mm' },
  { value: 'in', label: 'pol' },
] as const;

/**
 * "mm" or "pol": a change converts the typed values, says so, and is kept on the device as
 * the unit `calculator` opens in.
 */
export function UnitChoice({
  calculator,
  value,
  onChange,
}: {
  readonly calculator: string;
  readonly value: LengthUnit;
  readonly onChange: (unit: LengthUnit) => void;
}) {
  return (
    <ChoiceBox
      caption="Unidade"
      choices={choices}
      value={value}
      onChange={(unit) => {
        onChange(unit);
        openedWorkbench()?.units.keep(calculator, unit);
        FlashHelper.showToast(true, convertedMessage(unit));
      }}
    />
  );
}
