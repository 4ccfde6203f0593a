import { useId } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { CaptionBox } from './caption-box';

interface ChoiceBoxProps<T extends string> {
  readonly caption: string;
  readonly choices: readonly { readonly value: T; readonly label: string }[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /** Label size in px, where the choices must match the fields around them. */
  readonly labelFontSize?: number;
  /** Two choices a row instead of all in one, for more choices than a phone's row holds. */
  readonly wrap?: boolean;
}

/** A captioned row of radio choices, each label part of its tap target. */
export function ChoiceBox<T extends string>({
  caption,
  choices,
  value,
  onChange,
  labelFontSize,
  wrap = false,
}: ChoiceBoxProps<T>) {
  const captionId = useId();
  return (
    <CaptionBox caption={caption} captionId={captionId}>
      <RadioGroup
        row
        aria-labelledby={captionId}
        value={value}
        onChange={(_event, picked) => {
          const choice = choices.find((candidate) => candidate.value === picked);
          if (choice) onChange(choice.value);
        }}
      >
        {choices.map((choice) => (
          <FormControlLabel
            key={choice.value}
            value={choice.value}
            control={<Radio />}
            label={choice.label}
            sx={{
              flex: wrap ? '1 1 45%' : 1,
              m: 0,
              justifyContent: wrap ? 'flex-start' : 'center',
            }}
            {...(labelFontSize !== undefined && {
              slotProps: { typography: { sx: { fontSize: labelFontSize } } },
            })}
          />
        ))}
      </RadioGroup>
    </CaptionBox>
  );
}
