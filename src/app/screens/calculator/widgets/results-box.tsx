import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ColorsStyle } from '../../../utils/styles/colors-style';
import type { CalculatorController } from '../calculator-controller';
import { formatResult } from '../calculator-number';
import { resultHeadings } from '../calculator-options';
import { CaptionBox } from './caption-box';

function ResultColumn({ heading, value }: { readonly heading: string; readonly value: string }) {
  const headingId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <Typography id={headingId} sx={{ fontSize: 18, fontWeight: 700 }}>
        {heading}
      </Typography>
      <Typography
        component="output"
        aria-labelledby={headingId}
        sx={{ fontSize: 24, fontWeight: 700, color: ColorsStyle.blue.css }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The three results, in the words and number format of the chosen standard. */
export const ResultsBox = observer(function ResultsBox({
  store,
}: {
  readonly store: CalculatorController;
}) {
  const standard = store.typeCalculator;
  const headings = resultHeadings(standard);
  return (
    <CaptionBox caption="Resultados">
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1 }}>
        <ResultColumn heading={headings.mmc} value={formatResult(store.mmc, standard)} />
        <ResultColumn heading={headings.lmc} value={formatResult(store.lmc, standard)} />
        <ResultColumn
          heading="Cond. Virtual"
          value={formatResult(store.virtualCondition, standard)}
        />
      </Box>
    </CaptionBox>
  );
});
