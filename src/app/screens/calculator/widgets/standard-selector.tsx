import { observer } from 'mobx-react-lite';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { ColorsStyle } from '../../../utils/styles/colors-style';
import type { CalculatorController } from '../calculator-controller';
import { standards } from '../calculator-options';
import { RoundedBox } from './rounded-box';

const itemText = { fontSize: 16, fontWeight: 700, color: ColorsStyle.grayDark.css } as const;

/**
 * The drawing-standard drop-down. Every pick counts as a use, the standard already selected
 * included, so the report hangs on each item's click rather than on a change of value.
 */
export const StandardSelector = observer(function StandardSelector({
  store,
}: {
  readonly store: CalculatorController;
}) {
  return (
    <RoundedBox radius={5}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={store.typeCalculator}
        IconComponent={KeyboardArrowDownIcon}
        inputProps={{ 'aria-label': 'Norma' }}
        sx={itemText}
      >
        {standards.map((standard) => (
          <MenuItem
            key={standard}
            value={standard}
            sx={itemText}
            onClick={() => {
              store.typeCalculator = standard;
              store.sendStatistic();
            }}
          >
            {standard}
          </MenuItem>
        ))}
      </Select>
    </RoundedBox>
  );
});
