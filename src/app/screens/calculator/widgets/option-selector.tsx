import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import type { DropDownOptionItem } from '../drop-down-option-item';
import { RoundedBox } from './rounded-box';

interface OptionSelectorProps {
  /** Shown while nothing is chosen; also the selector's accessible name. */
  readonly hint: string;
  readonly options: readonly DropDownOptionItem[];
  readonly value: number | undefined;
  readonly onPick: (value: number) => void;
  readonly radius: number;
  readonly pictureHeight: (option: DropDownOptionItem) => number;
  /** Spread picture and label evenly across the row instead of packing them at its start. */
  readonly spread?: boolean;
}

function OptionRow({
  option,
  pictureHeight,
  spread,
}: {
  readonly option: DropDownOptionItem;
  readonly pictureHeight: number;
  readonly spread: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: spread ? 'space-evenly' : 'flex-start',
        width: '100%',
        minHeight: 32,
      }}
    >
      <img src={`${import.meta.env.BASE_URL}${option.image}`} alt="" height={pictureHeight} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <span>{option.label}</span>
    </Box>
  );
}

/** A drop-down of pictured options in the rounded card, with a hint until something is chosen. */
export function OptionSelector({
  hint,
  options,
  value,
  onPick,
  radius,
  pictureHeight,
  spread = false,
}: OptionSelectorProps) {
  return (
    <RoundedBox radius={radius}>
      <Select<number | ''>
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={value ?? ''}
        IconComponent={KeyboardArrowDownIcon}
        inputProps={{ 'aria-label': hint }}
        onChange={(event) => {
          if (event.target.value !== '') onPick(Number(event.target.value));
        }}
        renderValue={(selected) => {
          const option = selected === '' ? undefined : options[selected];
          if (!option) return <Box sx={{ color: 'text.secondary', py: 0.5 }}>{hint}</Box>;
          return (
            <OptionRow option={option} pictureHeight={pictureHeight(option)} spread={spread} />
          );
        }}
      >
        {options.map((option) => (
          <MenuItem key={option.value} value={option.value}>
            <OptionRow option={option} pictureHeight={pictureHeight(option)} spread={spread} />
          </MenuItem>
        ))}
      </Select>
    </RoundedBox>
  );
}
