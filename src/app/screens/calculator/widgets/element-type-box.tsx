import { useId } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { CaptionBox } from './caption-box';

const choices = [
  { value: 0, label: 'Interno' },
  { value: 1, label: 'Externo' },
] as const;

interface ElementTypeBoxProps {
  readonly caption: string;
  /** 0 = internal feature, 1 = external. */
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/** Internal or external feature; each choice's whole half of the row is its tap target. */
export function ElementTypeBox({ caption, value, onChange }: ElementTypeBoxProps) {
  const captionId = useId();
  return (
    <CaptionBox caption={caption} captionId={captionId}>
      <RadioGroup
        row
        aria-labelledby={captionId}
        value={String(value)}
        onChange={(_event, picked) => onChange(Number(picked))}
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
}
