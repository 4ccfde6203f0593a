import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

/** A value to choose and its label, in the order the list shows them. */
export type Choice<V extends string> = readonly [value: V, label: string];

/** A small select of a filter bar: one of `choices`, told to `onChoose` once chosen. */
export function ChoiceField<V extends string>({
  id,
  label,
  value,
  choices,
  onChoose,
  minWidth,
}: {
  readonly id?: string;
  readonly label: string;
  readonly value: V;
  readonly choices: readonly Choice<V>[];
  readonly onChoose: (value: V) => void;
  readonly minWidth: string;
}) {
  return (
    <TextField
      id={id}
      select
      size="small"
      label={label}
      value={value}
      onChange={(event) => onChoose(event.target.value as V)}
      sx={{ minWidth }}
    >
      {choices.map(([choice, text]) => (
        <MenuItem key={choice} value={choice}>
          {text}
        </MenuItem>
      ))}
    </TextField>
  );
}
