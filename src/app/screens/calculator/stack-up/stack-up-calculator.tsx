/*
 * Shows the tolerance stack-up form and its results, all read from one store. Fields hold no state
 * of their own: what is typed or picked goes to the store's setters, and the observers that read
 * the changed values render again. Below the inputs come the verdict, the analytical results, the
 * simulation and the share of each link, with placeholders or nothing while the store has no
 * figures. The store is disposed when the view unmounts or is handed another one, so it must not
 * be used after that.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { SchemeColors } from '../../../utils/styles/colors-style';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { CalculatorSection } from '../widgets/calculator-section';
import { CaptionBox } from '../widgets/caption-box';
import { NumberField } from '../widgets/number-field';
import { NO_RESULT } from '../widgets/results-box';
import { ResultRow } from '../widgets/result-row';
import { HistogramChart } from './histogram-chart';
import type { Direction, Distribution, StackVerdict } from './stack-up-chain';
import { countText } from './stack-up-sheet';
import { UnitChoice } from '../widgets/unit-choice';
import { lengthText } from '../workbench/typed-length';
import {
  MAX_LINKS,
  rowName,
  SAMPLE_COUNTS,
  type SampleCount,
  type StackRow,
  type StackUpController,
} from './stack-up-controller';
import {
  MODIFIED_RSS_SOURCE,
  percentText,
  simulationLines,
  stackLines,
  verdictTexts,
} from './stack-up-lines';

/**
 * Every section takes the whole store and reads from it what it needs, so that MobX tracks those
 * reads section by section.
 */
type Store = { readonly store: StackUpController };

/**
 * Serves both as the menu's entries and as the list against which a picked value is checked.
 */
const distributions: readonly { value: Distribution; label: string }[] = [
  { value: 'normal', label: 'Normal' },
  { value: 'uniform', label: 'Uniforme' },
];

/**
 * Material UI sets button labels in capitals by default; this keeps them as written. The minimum
 * width keeps one-character buttons such as + and − easy to press.
 */
const toggleText = { textTransform: 'none', minWidth: 44 } as const;

/** Fields two to a row; one under another on a screen too narrow for two labels side by side. */
const fieldPairs = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 1.5,
  pt: 1,
  '@media (max-width: 259.98px)': { gridTemplateColumns: '1fr' },
} as const;

/**
 * One link's card: name, nominal, deviations, direction and distribution, then the buttons to move
 * or remove it. Changes are addressed by the row's id, not its index, so they reach the right link
 * after rows have moved. The index serves only for the caption, the placeholder and the two ends
 * of the list, where moving further up or down is disabled.
 */
const LinkRow = observer(function LinkRow({
  store,
  row,
  index,
  count,
}: Store & { readonly row: StackRow; readonly index: number; readonly count: number }) {
  // A row without an entry in the map has no errors to show; the empty object lets the fields read
  // `undefined`.
  const errors = store.rowErrors.get(row.id) ?? {};
  // Counted from 1 and tied to the position: a link moved from second to first place turns from
  // "Elo 2" into "Elo 1". The lower-cased form tells the buttons of one row from those of another
  // for screen readers.
  const name = `Elo ${index + 1}`;
  return (
    <CaptionBox caption={name}>
      <Box sx={fieldPairs}>
        <TextField
          data-text-field
          label="Cota"
          placeholder={rowName(row, index)}
          value={row.name}
          autoComplete="off"
          onChange={(event) => store.setName(row.id, event.target.value)}
        />
        <NumberField
          label="Nominal"
          signed
          errorText={errors.nominal}
          text={lengthText(row.lengths.nominal, store.unit, ',')}
          onText={(text) => store.setText(row.id, 'nominal', text)}
          unit={store.unit}
        />
        <NumberField
          label="Afast. superior"
          signed
          errorText={errors.upper}
          text={lengthText(row.lengths.upper, store.unit, ',')}
          onText={(text) => store.setText(row.id, 'upper', text)}
          unit={store.unit}
        />
        <NumberField
          label="Afast. inferior"
          signed
          errorText={errors.lower}
          text={lengthText(row.lengths.lower, store.unit, ',')}
          onText={(text) => store.setText(row.id, 'lower', text)}
          unit={store.unit}
        />
        <ToggleButtonGroup
          exclusive
          size="small"
          aria-label={`Sentido do ${name.toLowerCase()}`}
          value={row.direction}
          onChange={(_event, direction: Direction | null) => {
            // An exclusive group reports null when the chosen button is pressed again. Ignoring it
            // keeps a direction set, since a link must either add to the gap or subtract from it.
            if (direction !== null) store.setDirection(row.id, direction);
          }}
        >
          <ToggleButton value={1} sx={toggleText} aria-label="Soma (+)">
            +
          </ToggleButton>
          <ToggleButton value={-1} sx={toggleText} aria-label="Subtrai (−)">
            −
          </ToggleButton>
        </ToggleButtonGroup>
        <TextField
          select
          size="small"
          label="Distribuição"
          value={row.distribution}
          onChange={(event) => {
            // The event's value is typed as a plain string. Finding it in the list yields a proper
            // `Distribution` without a cast, and an unknown value changes nothing.
            const picked = distributions.find((entry) => entry.value === event.target.value);
            if (picked) store.setDistribution(row.id, picked.value);
          }}
        >
          {distributions.map((entry) => (
            <MenuItem key={entry.value} value={entry.value}>
              {entry.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 0.5, pt: 0.5 }}>
        <IconButton
          aria-label={`Subir ${name.toLowerCase()}`}
          disabled={index === 0}
          onClick={() => store.moveRow(row.id, -1)}
        >
          <ArrowUpwardIcon />
        </IconButton>
        <IconButton
          aria-label={`Descer ${name.toLowerCase()}`}
          disabled={index === count - 1}
          onClick={() => store.moveRow(row.id, 1)}
        >
          <ArrowDownwardIcon />
        </IconButton>
        <IconButton
          aria-label={`Remover ${name.toLowerCase()}`}
          onClick={() => store.removeRow(row.id)}
        >
          <DeleteOutlineIcon />
        </IconButton>
      </Box>
    </CaptionBox>
  );
});

/**
 * The links in the store's order, which is also the order of their numbers. Keying by id lets
 * React keep each card's fields, and with them the focus, when rows are moved or removed; an index
 * as key would tie them to the position. Adding stops at MAX_LINKS.
 */
const Links = observer(function Links({ store }: Store) {
  const { rows } = store;
  return (
    <>
      {rows.map((row, index) => (
        <LinkRow key={row.id} store={store} row={row} index={index} count={rows.length} />
      ))}
      <Button
        variant="outlined"
        disabled={rows.length >= MAX_LINKS}
        onClick={() => store.addRow()}
        sx={{ textTransform: 'none', alignSelf: 'flex-start' }}
      >
        Adicionar elo
      </Button>
    </>
  );
});

/**
 * The lower and upper limits of the gap. Both are optional and independent of each other: with
 * only one set, the simulation counts the share beyond that side, and with neither it gives no
 * share and no Cpk.
 */
const Limits = observer(function Limits({ store }: Store) {
  const errors = store.limitErrors;
  return (
    <CaptionBox caption="Especificação da folga (opcional)">
      <Box sx={fieldPairs}>
        <NumberField
          label="Limite inferior"
          signed
          errorText={errors.lower}
          text={lengthText(store.limitLengths.lower, store.unit, ',')}
          onText={(text) => store.setLimitText('lower', text)}
          unit={store.unit}
        />
        <NumberField
          label="Limite superior"
          signed
          errorText={errors.upper}
          text={lengthText(store.limitLengths.upper, store.unit, ',')}
          onText={(text) => store.setLimitText('upper', text)}
          unit={store.unit}
        />
      </Box>
    </CaptionBox>
  );
});

/**
 * An observer of its own, so that a change of unit reaches this choice without the parent reading
 * the store. The other sections read the unit themselves to write their lengths.
 */
const Unit = observer(function Unit({ store }: Store) {
  return (
    <UnitChoice calculator="stackUp" value={store.unit} onChange={(unit) => store.setUnit(unit)} />
  );
});

/**
 * The Record type makes the compiler ask for a colour as soon as a verdict is added to
 * `StackVerdict`.
 */
const verdictColours: Readonly<Record<StackVerdict, string>> = {
  worstCase: SchemeColors.success,
  statistical: SchemeColors.caution,
  fails: SchemeColors.error,
};

/**
 * The outer box is rendered even without a verdict: screen readers announce changes inside a live
 * region reliably only if the region was already on the page. The coloured frame inside it comes
 * and goes, and the attribute reads "none" meanwhile.
 */
const Verdict = observer(function Verdict({ store }: Store) {
  const verdict = store.verdict;
  return (
    <Box role="status" aria-live="polite" data-verdict={verdict ?? 'none'}>
      {verdict && (
        <Box sx={{ border: 2, borderColor: verdictColours[verdict], borderRadius: 1, p: 1 }}>
          <Typography sx={{ fontSize: 20, fontWeight: 700, color: verdictColours[verdict] }}>
            {verdictTexts[verdict]}
          </Typography>
        </Box>
      )}
    </Box>
  );
});

const Analysis = observer(function Analysis({ store }: Store) {
  const { links, analysis } = store;
  // The lines need both the links and their analysis; while either is absent, the three headings
  // below stand with the empty-result mark, so the box keeps its place on the page. Headings serve
  // as keys and must therefore differ from one another.
  const lines = links && analysis ? stackLines(links, analysis, store.unit) : undefined;
  return (
    <CaptionBox caption="Resultados">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
        {lines
          ? lines.map((line) => (
              <ResultRow
                key={line.heading}
                heading={line.heading}
                value={line.value}
                line={line.formula}
              />
            ))
          : ['Folga nominal', 'Pior caso', 'RSS'].map((heading) => (
              <ResultRow key={heading} heading={heading} value={NO_RESULT} />
            ))}
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {MODIFIED_RSS_SOURCE}
        </Typography>
      </Box>
    </CaptionBox>
  );
});

/**
 * The choice of sample count, the state of the run and its figures. Status and figures are tested
 * separately, so a bar or an error message does not by itself hide a result the store still holds.
 */
const Simulation = observer(function Simulation({ store }: Store) {
  // `gapLimits` is needed besides the result because the chart draws the limits; without either, a
  // single placeholder row is shown.
  const { simulation, status, gapLimits } = store;
  return (
    <CaptionBox caption="Monte Carlo">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          aria-label="Montagens simuladas"
          value={store.sampleCount}
          onChange={(_event, count: SampleCount | null) => {
            // Pressing the chosen count again reports null, which would leave the simulation
            // without a size, so it is ignored.
            if (count !== null) store.setSampleCount(count);
          }}
        >
          {SAMPLE_COUNTS.map((count) => (
            <ToggleButton key={count} value={count} sx={toggleText}>
              {countText(count)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {status === 'running' && store.showProgress && (
          <LinearProgress
            variant="determinate"
            value={Math.round(store.progress * 100)}
            aria-label="Simulando"
          />
        )}
        {status === 'failed' && (
          <Typography sx={{ color: SchemeColors.error }}>Não foi possível simular.</Typography>
        )}
        {simulation && gapLimits ? (
          <>
            {simulationLines(simulation, store.unit).map((line) => (
              <ResultRow key={line.heading} heading={line.heading} value={line.value} />
            ))}
            <HistogramChart
              histogram={simulation.histogram}
              limits={gapLimits}
              count={simulation.count}
              unit={store.unit}
            />
          </>
        ) : (
          <ResultRow heading="Média" value={NO_RESULT} />
        )}
      </Box>
    </CaptionBox>
  );
});

/**
 * Two bars for each link: the upper one its share of the worst case, the lower one its share of
 * the variance. The shares are fractions, so 0.25 gives a bar a quarter of the width. The bars are
 * hidden from screen readers because the text above them already gives both percentages.
 */
const Contributions = observer(function Contributions({ store }: Store) {
  const analysis = store.analysis;
  // Unlike the results above, this section has no placeholder and disappears as a whole without an
  // analysis.
  if (!analysis) return null;
  return (
    <CaptionBox caption="Contribuição de cada elo">
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, pt: 1, display: 'grid', gap: 1 }}>
        {analysis.contributions.map((entry, index) => (
          <Box component="li" key={`${entry.name}-${index}`}>
            <Typography sx={{ fontSize: 14 }}>
              {entry.name}: {percentText(entry.worstCase)} do pior caso,{' '}
              {percentText(entry.variance)} da variância
            </Typography>
            <Box aria-hidden sx={{ display: 'grid', gap: '2px', pt: '2px' }}>
              <Box
                sx={{ height: 6, width: `${entry.worstCase * 100}%`, bgcolor: 'primary.main' }}
              />
              <Box
                sx={{ height: 6, width: `${entry.variance * 100}%`, bgcolor: 'secondary.main' }}
              />
            </Box>
          </Box>
        ))}
      </Box>
    </CaptionBox>
  );
});

/**
 * A one-dimensional tolerance stack-up: the links of a loop, the gap's limits, and the gap by
 * worst case, RSS and Monte Carlo, with each link's share.
 */
export function StackUpCalculator({ store }: Store) {
  // The store lives as long as the tab's screen, which holds this view all along.
  useEffect(() => () => store.dispose(), [store]);
  // This component reads nothing from the store while rendering and only passes it on. A progress
  // update thus renders the simulation section again, not the input fields. Reading a store value
  // here would need an observer and would tie the whole form to that value.
  return (
    <CalculatorSection title="Acúmulo de tolerâncias">
      <Unit store={store} />
      <Links store={store} />
      <Limits store={store} />
      <Verdict store={store} />
      <Analysis store={store} />
      <Simulation store={store} />
      <Contributions store={store} />
    </CalculatorSection>
  );
}
