import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SchemeColors } from '../../../utils/styles/colors-style';
import { formatResult } from '../calculator-number';
import { CaptionBox } from '../widgets/caption-box';
import { ChoiceBox } from '../widgets/choice-box';
import { ElementTypeBox } from '../widgets/element-type-box';
import { NumberField } from '../widgets/number-field';
import { NO_RESULT } from '../widgets/results-box';
import { ResultRow } from '../widgets/result-row';
import { CalculatorSection } from '../widgets/calculator-section';
import type { PositionInputs, PositionModifier, PositionResult } from './position-check';
import {
  ENTER_MEASUREMENTS,
  type PositionController,
  type PositionEntry,
  type PositionField,
} from './position-controller';
import { positionFormat, positionLines } from './position-lines';
import { modifierNames, positionLabels } from './position-sheet';
import { UnitChoice } from '../widgets/unit-choice';
import { lengthText } from '../workbench/typed-length';
import { FeatureTable } from './feature-table';
import { PositionPlot } from './position-plot';

const fields: readonly { field: PositionField; signed: boolean }[] = [
  { field: 'size', signed: false },
  { field: 'tolerance', signed: false },
  { field: 'lower', signed: true },
  { field: 'upper', signed: true },
  { field: 'actualSize', signed: false },
];

const locationFields: Readonly<Record<PositionEntry, readonly PositionField[]>> = {
  deviations: ['deviationX', 'deviationY'],
  coordinates: ['measuredX', 'measuredY', 'basicX', 'basicY'],
  polar: ['radius', 'angle'],
  many: [],
};

const entries: readonly { value: PositionEntry; label: string }[] = [
  { value: 'deviations', label: 'Desvios' },
  { value: 'coordinates', label: 'Coordenadas' },
  { value: 'polar', label: 'Polar' },
  { value: 'many', label: 'Vários elementos' },
];

const modifiers: readonly { value: PositionModifier; label: string }[] = (
  ['none', 'MMC', 'LMC'] as const
).map((value) => ({ value, label: modifierNames[value] }));

type Store = { readonly store: PositionController };

function plotDescription(inputs: PositionInputs, result: PositionResult): string {
  const format = (value: number) => formatResult(value, 'ISO');
  const bonus = result.bonus > 0 ? `, com bônus Ø${format(result.total)}` : '';
  return `Centro medido a ${format(result.measured / 2)} do centro verdadeiro (X ${format(inputs.deviationX)}, Y ${format(inputs.deviationY)}); zona de tolerância Ø${format(inputs.tolerance)}${bonus}.`;
}

function sizeVerdict(within: boolean | undefined): string {
  if (within === undefined) return NO_RESULT;
  return within ? 'Aprovado' : 'Reprovado';
}

const Inputs = observer(function Inputs({ store }: Store) {
  const errors = store.errors;
  const field = (name: PositionField, signed: boolean) => (
    <NumberField
      key={name}
      label={positionLabels[name]}
      signed={signed}
      errorText={errors[name]}
      // The angle is degrees whatever the unit: shown as typed, with no unit of length.
      text={
        name === 'angle'
          ? store.lengths[name].text
          : lengthText(store.lengths[name], store.unit, ',')
      }
      onText={(text) => store.setText(name, text)}
      unit={name === 'angle' ? '°' : store.unit}
    />
  );
  return (
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        {fields.map((entry) =>
          // Each row of the table carries its own size; the field keeps its text meanwhile.
          entry.field === 'actualSize' && store.entry === 'many' ? (
            <Box key={entry.field} hidden sx={{ display: 'none' }}>
              {field(entry.field, entry.signed)}
            </Box>
          ) : (
            field(entry.field, entry.signed)
          ),
        )}
      </Box>
      <ChoiceBox
        caption="Localização medida"
        choices={entries}
        value={store.entry}
        onChange={(value) => store.setEntry(value)}
        wrap
      />
      {/* Every set stays mounted, the others hidden, so that each keeps what was typed into it. */}
      {entries.map(({ value }) => (
        <Box
          key={value}
          hidden={store.entry !== value}
          sx={{
            display: store.entry === value ? 'grid' : 'none',
            gridTemplateColumns: '1fr 1fr',
            gap: 2,
          }}
        >
          {locationFields[value].map((name) => field(name, true))}
        </Box>
      ))}
    </>
  );
});

const Unit = observer(function Unit({ store }: Store) {
  return (
    <UnitChoice calculator="position" value={store.unit} onChange={(unit) => store.setUnit(unit)} />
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
  return (
    <ChoiceBox
      caption="Modificador da tolerância"
      choices={modifiers}
      value={store.modifier}
      onChange={(value) => store.setModifier(value)}
    />
  );
});

const Results = observer(function Results({ store }: Store) {
  if (store.entry === 'many') return null;
  const inputs = store.inputs;
  const result = store.result;
  const unit = store.unit;
  const lines = inputs && result && positionLines(inputs, result, unit);
  const format = positionFormat(unit);
  const shown = (value: number | undefined) =>
    value === undefined ? NO_RESULT : `${format(value)} ${unit}`;
  // Only a form free of errors waits for its measurements; an error blanks the verdict.
  const awaiting = Object.keys(store.errors).length === 0;
  const within = result?.verdict === 'within';
  const verdictColour = within ? SchemeColors.success : SchemeColors.error;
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
          value={sizeVerdict(result?.sizeWithinLimits)}
          line={lines?.size}
        />
        {/* The verdict is announced as it changes, as a measurement is typed in. */}
        <Box role="status" aria-live="polite" data-verdict={result?.verdict ?? 'none'}>
          {!lines && awaiting && (
            <Box sx={{ border: 2, borderColor: 'divider', borderRadius: 1, p: 1, mt: 1 }}>
              <Typography sx={{ fontSize: 16, color: 'text.secondary' }}>
                {ENTER_MEASUREMENTS}
              </Typography>
            </Box>
          )}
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
        {inputs && result && (
          <PositionPlot
            zone={inputs.tolerance}
            bonusZone={result.total}
            points={[
              {
                label: undefined,
                x: inputs.deviationX,
                y: inputs.deviationY,
                within: result.positionWithinTolerance,
              },
            ]}
            description={plotDescription(inputs, result)}
            unit={unit}
          />
        )}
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
      <Unit store={store} />
      <ElementType store={store} />
      <Inputs store={store} />
      <Modifier store={store} />
      <Results store={store} />
      <FeatureTable store={store} />
    </CalculatorSection>
  );
}
