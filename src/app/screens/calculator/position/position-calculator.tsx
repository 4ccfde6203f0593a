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
import { FeatureTable } from './feature-table';
import { PositionPlot } from './position-plot';
import { positionLines } from './position-lines';

const fields: readonly { field: PositionField; label: string; signed: boolean }[] = [
  { field: 'size', label: 'Tamanho nominal', signed: false },
  { field: 'tolerance', label: 'Tolerância de posição (Ø)', signed: false },
  { field: 'lower', label: 'Tolerância Inf.', signed: true },
  { field: 'upper', label: 'Tolerância Sup.', signed: true },
  { field: 'actualSize', label: 'Tamanho medido', signed: false },
];

const locationFields: Readonly<
  Record<PositionEntry, readonly { field: PositionField; label: string }[]>
> = {
  deviations: [
    { field: 'deviationX', label: 'Desvio em X' },
    { field: 'deviationY', label: 'Desvio em Y' },
  ],
  coordinates: [
    { field: 'measuredX', label: 'X medido' },
    { field: 'measuredY', label: 'Y medido' },
    { field: 'basicX', label: 'X básico' },
    { field: 'basicY', label: 'Y básico' },
  ],
  polar: [
    { field: 'radius', label: 'Raio medido' },
    { field: 'angle', label: 'Ângulo (graus)' },
  ],
  many: [],
};

const entries: readonly { value: PositionEntry; label: string }[] = [
  { value: 'deviations', label: 'Desvios' },
  { value: 'coordinates', label: 'Coordenadas' },
  { value: 'polar', label: 'Polar' },
  { value: 'many', label: 'Vários elementos' },
];

const modifiers: readonly { value: PositionModifier; label: string }[] = [
  { value: 'none', label: 'Nenhum' },
  { value: 'MMC', label: 'MMC (M)' },
  { value: 'LMC', label: 'LMC (L)' },
];

type Store = { readonly store: PositionController };

/** Texts some fields open with, where the calculator was opened on a drawn frame. */
export type PositionStartTexts = Partial<Readonly<Record<PositionField, string>>>;

function plotDescription(inputs: PositionInputs, result: PositionResult): string {
  const format = (value: number) => formatResult(value, 'ISO');
  const bonus = result.bonus > 0 ? `, com bônus Ø${format(result.total)}` : '';
  return `Centro medido a ${format(result.measured / 2)} do centro verdadeiro (X ${format(inputs.deviationX)}, Y ${format(inputs.deviationY)}); zona de tolerância Ø${format(inputs.tolerance)}${bonus}.`;
}

function sizeVerdict(within: boolean | undefined): string {
  if (within === undefined) return NO_RESULT;
  return within ? 'Aprovado' : 'Reprovado';
}

const Inputs = observer(function Inputs({
  store,
  startTexts,
}: Store & { readonly startTexts?: PositionStartTexts | undefined }) {
  const errors = store.errors;
  const field = (name: PositionField, label: string, signed: boolean) => (
    <NumberField
      key={name}
      label={label}
      signed={signed}
      errorText={errors[name]}
      initialText={startTexts?.[name]}
      onValue={(value, blank) => store.setValue(name, value, blank)}
    />
  );
  return (
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        {fields.map((entry) =>
          // Each row of the table carries its own size; the field keeps its text meanwhile.
          entry.field === 'actualSize' && store.entry === 'many' ? (
            <Box key={entry.field} hidden sx={{ display: 'none' }}>
              {field(entry.field, entry.label, entry.signed)}
            </Box>
          ) : (
            field(entry.field, entry.label, entry.signed)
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
          {locationFields[value].map((entry) => field(entry.field, entry.label, true))}
        </Box>
      ))}
    </>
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
  const lines = inputs && result && positionLines(inputs, result);
  const shown = (value: number | undefined) =>
    value === undefined ? NO_RESULT : formatResult(value, 'ISO');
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
export function PositionCalculator({
  store,
  startTexts,
}: Store & { readonly startTexts?: PositionStartTexts | undefined }) {
  return (
    <CalculatorSection title="Verificação de posição">
      <ElementType store={store} />
      <Inputs store={store} startTexts={startTexts} />
      <Modifier store={store} />
      <Results store={store} />
      <FeatureTable store={store} />
    </CalculatorSection>
  );
}
