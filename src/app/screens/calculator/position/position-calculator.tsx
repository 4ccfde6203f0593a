import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { ColorsStyle } from '../../../utils/styles/colors-style';
import { formatResult } from '../calculator-number';
import { CaptionBox } from '../widgets/caption-box';
import { ElementTypeBox } from '../widgets/element-type-box';
import { NumberField } from '../widgets/number-field';
import { NO_RESULT } from '../widgets/results-box';
import { ResultRow } from '../widgets/result-row';
import { CalculatorSection } from '../widgets/calculator-section';
import type { PositionModifier } from './position-check';
import type { PositionController, PositionField } from './position-controller';
import { positionLines } from './position-lines';

const fields: readonly { field: PositionField; label: string; signed: boolean }[] = [
  { field: 'size', label: 'Tamanho nominal', signed: false },
  { field: 'tolerance', label: 'Tolerância de posição (Ø)', signed: false },
  { field: 'lower', label: 'Tolerância Inf.', signed: true },
  { field: 'upper', label: 'Tolerância Sup.', signed: true },
  { field: 'actualSize', label: 'Tamanho medido', signed: false },
  { field: 'deviationX', label: 'Desvio em X', signed: true },
  { field: 'deviationY', label: 'Desvio em Y', signed: true },
];

const modifiers: readonly { value: PositionModifier; label: string }[] = [
  { value: 'none', label: 'Nenhum' },
  { value: 'MMC', label: 'MMC (Ⓜ)' },
  { value: 'LMC', label: 'LMC (Ⓛ)' },
];

type Store = { readonly store: PositionController };

const Inputs = observer(function Inputs({ store }: Store) {
  const errors = store.errors;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
      {fields.map(({ field, label, signed }) => (
        <NumberField
          key={field}
          label={label}
          signed={signed}
          errorText={errors[field]}
          onValue={(value) => store.setValue(field, value)}
        />
      ))}
    </Box>
  );
});

const ElementType = observer(function ElementType({ store }: Store) {
  return (
    <ElementTypeBox
      caption="Elemento"
      value={store.typeElement}
      onChange={(value) => store.setType(value)}
    />
  );
});

const Modifier = observer(function Modifier({ store }: Store) {
  const captionId = useId();
  return (
    <CaptionBox caption="Modificador da tolerância" captionId={captionId}>
      <RadioGroup
        row
        aria-labelledby={captionId}
        value={store.modifier}
        onChange={(_event, value) => store.setModifier(value as PositionModifier)}
      >
        {modifiers.map((modifier) => (
          <FormControlLabel
            key={modifier.value}
            value={modifier.value}
            control={<Radio />}
            label={modifier.label}
            sx={{ flex: 1, m: 0, justifyContent: 'center' }}
          />
        ))}
      </RadioGroup>
    </CaptionBox>
  );
});

const Results = observer(function Results({ store }: Store) {
  const inputs = store.inputs;
  const result = store.result;
  const lines = inputs && result && positionLines(inputs, result);
  const shown = (value: number | undefined) =>
    value === undefined ? NO_RESULT : formatResult(value, 'ISO');
  const within = result?.verdict === 'within';
  const verdictColour = within ? ColorsStyle.greenDark.css : ColorsStyle.red.css;
  return (
    <CaptionBox caption="Resultados">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
        <ResultRow
          heading="Posição medida"
          value={shown(result?.measured)}
          line={lines?.measured}
        />
        <ResultRow heading="Bônus" value={shown(result?.bonus)} line={lines?.bonus} />
        <ResultRow heading="Tolerância total" value={shown(result?.total)} line={lines?.total} />
        <ResultRow
          heading="Tamanho"
          value={
            result === undefined ? NO_RESULT : result.sizeWithinLimits ? 'Aprovado' : 'Reprovado'
          }
          line={lines?.size}
        />
        {/* The verdict is announced as it changes, as a measurement is typed in. */}
        <Box role="status" aria-live="polite" data-verdict={result?.verdict ?? 'none'}>
          {lines && (
            <Box sx={{ border: `2px solid ${verdictColour}`, borderRadius: 1, p: 1, mt: 1 }}>
              <Typography sx={{ fontSize: 20, fontWeight: 700, color: verdictColour }}>
                {lines.verdict}
              </Typography>
              {lines.reason && (
                <Typography sx={{ fontSize: 14, color: verdictColour }}>{lines.reason}</Typography>
              )}
            </Box>
          )}
        </Box>
      </Box>
    </CaptionBox>
  );
});

/**
 * Inspection of a feature located by a position tolerance: the measured size and departures
 * from true position against the limits and the tolerance, with the bonus the size earns.
 */
export function PositionCalculator({ store }: Store) {
  return (
    <CalculatorSection title="Verificação de posição">
      <ElementType store={store} />
      <Inputs store={store} />
      <Modifier store={store} />
      <Results store={store} />
    </CalculatorSection>
  );
}
