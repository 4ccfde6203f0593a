import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ColorsStyle, SchemeColors } from '../../../utils/styles/colors-style';
import type { CalculatorController } from '../calculator-controller';
import { formatLength } from '../calculator-number';
import { resultHeadings } from '../calculator-options';
import { virtualConditionLines } from '../virtual-condition-formulas';
import { CaptionBox } from './caption-box';

/** What a blank result shows: an input is not a number, contradicts another, or is missing. */
export const NO_RESULT = '—';

interface ResultColumnProps {
  readonly heading: string;
  readonly value: string;
  readonly unit: string | undefined;
  readonly lineId: string;
  readonly hasLine: boolean;
}

function ResultColumn({ heading, value, unit, lineId, hasLine }: ResultColumnProps) {
  const headingId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <Typography id={headingId} sx={{ fontSize: 18, fontWeight: 700 }}>
        {heading}
      </Typography>
      <Typography
        component="output"
        aria-labelledby={headingId}
        aria-describedby={hasLine ? lineId : undefined}
        sx={{ fontSize: 24, fontWeight: 700, color: SchemeColors.accent }}
      >
        {value}
        {unit !== undefined && (
          <Box component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
            {` ${unit}`}
          </Box>
        )}
      </Typography>
    </Box>
  );
}

/**
 * The three results, in the words and number format of the chosen standard, and under them
 * the line of each: its formula with the numbers, or what is missing. The lines sit below the
 * row because a formula is wider than a third of a phone.
 */
export const ResultsBox = observer(function ResultsBox({
  store,
}: {
  readonly store: CalculatorController;
}) {
  const standard = store.typeCalculator;
  const headings = resultHeadings(standard);
  const lines = virtualConditionLines(store);
  const ids = { mmc: useId(), lmc: useId(), virtualCondition: useId() };
  const shown = (value: number | undefined) =>
    value === undefined ? NO_RESULT : formatLength(value, standard, store.unit);
  const columns = [
    { key: 'mmc', heading: headings.mmc, value: store.mmc },
    { key: 'lmc', heading: headings.lmc, value: store.lmc },
    { key: 'virtualCondition', heading: 'Cond. Virtual', value: store.virtualCondition },
  ] as const;
  return (
    <CaptionBox caption="Resultados">
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1 }}>
        {columns.map((column) => (
          <ResultColumn
            key={column.key}
            heading={column.heading}
            value={shown(column.value)}
            unit={column.value === undefined ? undefined : store.unit}
            lineId={ids[column.key]}
            hasLine={lines[column.key] !== undefined}
          />
        ))}
      </Box>
      <Box sx={{ pt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {columns.map((column) =>
          lines[column.key] === undefined ? null : (
            <Typography
              key={column.key}
              id={ids[column.key]}
              data-formula={column.key}
              sx={{ fontSize: 14, color: ColorsStyle.grayDark.css }}
            >
              {lines[column.key]}
            </Typography>
          ),
        )}
      </Box>
    </CaptionBox>
  );
});
