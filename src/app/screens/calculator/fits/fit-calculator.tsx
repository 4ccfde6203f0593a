import { observer } from 'mobx-react-lite';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { SchemeColors } from '../../../utils/styles/colors-style';
import { CaptionBox } from '../widgets/caption-box';
import { NumberField } from '../widgets/number-field';
import { NO_RESULT } from '../widgets/results-box';
import { ResultRow } from '../widgets/result-row';
import { CalculatorSection } from '../widgets/calculator-section';
import { classOptions, COMMON_GROUP, type ClassOption } from './class-options';
import { commonFit, commonFits, fitText } from './common-fits';
import { FitChart } from './fit-chart';
import { fitChartModel } from './fit-chart-model';
import type { FitController, PartLimits } from './fit-controller';
import { deviationText, fitLines, limitInchText, limitText } from './fit-lines';
import { partNames } from './fit-sheet';

type Store = { readonly store: FitController };

function ClassPicker({
  label,
  options,
  value,
  onPick,
}: {
  readonly label: string;
  readonly options: readonly ClassOption[];
  readonly value: string;
  readonly onPick: (text: string) => void;
}) {
  // The class chosen stays in the list when a new size leaves the tables without it: the
  // result then says so, and the list offers what the size allows.
  const listed = options.find((option) => option.text === value);
  const selected = listed ?? (value === '' ? null : { text: value, group: COMMON_GROUP });
  const shown = listed || !selected ? options : [selected, ...options];
  return (
    <Autocomplete
      options={shown}
      groupBy={(option) => option.group}
      getOptionLabel={(option) => option.text}
      isOptionEqualToValue={(option, current) => option.text === current.text}
      value={selected}
      disableClearable={selected !== null}
      autoHighlight
      onChange={(_event, option) => {
        if (option) onPick(option.text);
      }}
      renderInput={(params) => <TextField {...params} label={label} data-text-field />}
    />
  );
}

const Inputs = observer(function Inputs({ store }: Store) {
  const chosenFit = fitText({ hole: store.holeClass, shaft: store.shaftClass });
  const isCommon = commonFits.some((fit) => fitText(fit) === chosenFit);
  const nominal = store.listedNominal;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <NumberField
        label="Tamanho nominal (mm)"
        signed={false}
        errorText={store.errorTextNominal}
        text={store.nominalText}
        onText={(text) => store.setNominalText(text)}
      />
      <TextField
        select
        label="Ajuste comum"
        value={isCommon ? chosenFit : ''}
        onChange={(event) => {
          const fit = commonFits.find((candidate) => fitText(candidate) === event.target.value);
          if (fit) store.setFit(fit.hole, fit.shaft);
        }}
      >
        {commonFits.map((fit) => (
          <MenuItem key={fitText(fit)} value={fitText(fit)}>
            {fitText(fit)}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <ClassPicker
          label="Classe do furo"
          options={classOptions('hole', nominal)}
          value={store.holeClass}
          onPick={(text) => store.setHoleClass(text)}
        />
        <ClassPicker
          label="Classe do eixo"
          options={classOptions('shaft', nominal)}
          value={store.shaftClass}
          onPick={(text) => store.setShaftClass(text)}
        />
      </Box>
    </Box>
  );
});

function PartBox({
  caption,
  names,
  nominal,
  limits,
}: {
  readonly caption: string;
  readonly names: { readonly upper: string; readonly lower: string };
  readonly nominal: number | undefined;
  readonly limits: PartLimits;
}) {
  const deviations = limits.kind === 'limits' ? limits.deviations : undefined;
  const shown = (
    make: (deviations: { upper: number; lower: number }, nominal: number) => string,
  ) => (deviations && nominal !== undefined ? make(deviations, nominal) : NO_RESULT);
  return (
    <CaptionBox caption={caption}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pt: 1 }}>
        {limits.kind === 'none' && limits.reason && (
          <Typography sx={{ fontSize: 14, color: SchemeColors.error }}>{limits.reason}</Typography>
        )}
        <ResultRow heading={names.upper} value={shown((d) => `${deviationText(d.upper)} µm`)} />
        <ResultRow heading={names.lower} value={shown((d) => `${deviationText(d.lower)} µm`)} />
        <ResultRow
          heading="Limite máximo"
          value={shown((d, n) => `${limitText(n, d.upper)} mm`)}
          line={
            deviations && nominal !== undefined
              ? `${limitInchText(nominal, deviations.upper)} in`
              : undefined
          }
        />
        <ResultRow
          heading="Limite mínimo"
          value={shown((d, n) => `${limitText(n, d.lower)} mm`)}
          line={
            deviations && nominal !== undefined
              ? `${limitInchText(nominal, deviations.lower)} in`
              : undefined
          }
        />
      </Box>
    </CaptionBox>
  );
}

const Results = observer(function Results({ store }: Store) {
  const { hole, shaft, fit, nominal } = store;
  const both = fit && hole.kind === 'limits' && shaft.kind === 'limits';
  const lines = both ? fitLines(hole.deviations, shaft.deviations, fit) : undefined;
  const chart = both ? fitChartModel(hole.deviations, shaft.deviations, fit) : undefined;
  const described = commonFit(store.holeClass, store.shaftClass);
  return (
    <>
      <PartBox
        caption={`Furo ${store.holeClass}`}
        names={partNames.hole}
        nominal={nominal}
        limits={hole}
      />
      <PartBox
        caption={`Eixo ${store.shaftClass}`}
        names={partNames.shaft}
        nominal={nominal}
        limits={shaft}
      />
      <CaptionBox caption={`Ajuste ${store.holeClass}/${store.shaftClass}`}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pt: 1 }}>
          {lines ? (
            lines.map((line) => (
              <ResultRow
                key={line.heading}
                heading={line.heading}
                value={line.value}
                line={line.formula}
              />
            ))
          ) : (
            <ResultRow heading="Folga máxima" value={NO_RESULT} />
          )}
          <ResultRow heading="Tipo de ajuste" value={fit?.kind ?? NO_RESULT} />
          {described && (
            <Typography sx={{ fontSize: 14 }}>
              <Box component="strong">{described.description.name}:</Box>{' '}
              {described.description.uses}
            </Typography>
          )}
          {chart && (
            <FitChart model={chart} holeClass={store.holeClass} shaftClass={store.shaftClass} />
          )}
        </Box>
      </CaptionBox>
    </>
  );
});

const preferredFits = commonFits.filter((fit) => fit.preferred);

const PreferredFits = observer(function PreferredFits({ store }: Store) {
  const chosen = fitText({ hole: store.holeClass, shaft: store.shaftClass });
  return (
    <CaptionBox caption="Ajustes recomendados">
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, pt: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}
      >
        {preferredFits.map((fit) => {
          const text = fitText(fit);
          return (
            <li key={text}>
              <Chip
                label={text}
                clickable
                color={text === chosen ? 'primary' : 'default'}
                variant={text === chosen ? 'filled' : 'outlined'}
                aria-pressed={text === chosen}
                aria-label={`${text}, ${fit.description.name}`}
                onClick={() => store.setFit(fit.hole, fit.shaft)}
              />
            </li>
          );
        })}
      </Box>
    </CaptionBox>
  );
});

/** ISO 286 limits and fits of a hole and a shaft, from the standard's tables. */
export function FitCalculator({ store }: Store) {
  return (
    <CalculatorSection title="Ajustes ISO 286">
      <Inputs store={store} />
      <Results store={store} />
      <PreferredFits store={store} />
    </CalculatorSection>
  );
}
