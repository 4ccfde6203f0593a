import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { CalculatorController } from '../calculator-controller';
import { elementCaption } from '../calculator-options';
import { CaptionBox } from './caption-box';

const choices = [
  { value: 0, label: 'Interno' },
  { value: 1, label: 'Externo' },
] as const;

/** Internal or external feature; each choice's whole half of the row is its tap target. */
export const ElementTypeBox = observer(function ElementTypeBox({
  store,
}: {
  readonly store: CalculatorController;
}) {
  const captionId = useId();
  return (
    <CaptionBox caption={elementCaption(store.typeCalculator)} captionId={captionId}>
      <RadioGroup
        row
        aria-labelledby={captionId}
        value={String(store.typeElement)}
        onChange={(_event, value) => store.setType(Number(value))}
      >
        {choices.map((choice) => (
          <FormControlLabel
            key={choice.value}
            value={String(choice.value)}
            control={<Radio />}
            label={choice.label}
            sx={{ flex: 1, m: 0, justifyContent: 'center' }}
            slotProps={{ typography: { sx: { fontSize: 16 } } }}
          />
        ))}
      </RadioGroup>
    </CaptionBox>
  );
});
