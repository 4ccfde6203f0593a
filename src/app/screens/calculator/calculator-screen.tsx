import { useId, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { CalculatorController } from './calculator-controller';
import {
  featurePictureHeight,
  geometricFeatureOptions,
  modifierLabel,
  modifierOptions,
} from './calculator-options';
import { ElementTypeBox } from './widgets/element-type-box';
import { NumberField } from './widgets/number-field';
import { OptionSelector } from './widgets/option-selector';
import { ResultsBox } from './widgets/results-box';
import { StandardSelector } from './widgets/standard-selector';

const TEXT_FIELD = '[data-text-field]';

/** A tap that lands outside every text field takes the focus away, closing the keyboard. */
function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(TEXT_FIELD)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest(TEXT_FIELD)) active.blur();
}

const NumberFields = observer(function NumberFields({
  store,
}: {
  readonly store: CalculatorController;
}) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
      <NumberField
        label="Tamanho"
        signed={false}
        errorText={store.errorTextSize}
        onValue={(value) => store.setSize(value)}
      />
      <NumberField
        label="Tolerância Geo."
        signed={false}
        errorText={store.errorTextGeometricTolerance}
        onValue={(value) => store.setGeometricTolerance(value)}
      />
      <NumberField
        label="Tolerância Inf."
        signed
        errorText={store.errorTextLower}
        onValue={(value) => store.setLowerTolerance(value)}
      />
      <NumberField
        label="Tolerância Sup."
        signed
        errorText={store.errorTextSuperior}
        onValue={(value) => store.setSuperiorTolerance(value)}
      />
    </Box>
  );
});

const FeatureSelector = observer(function FeatureSelector({
  store,
}: {
  readonly store: CalculatorController;
}) {
  return (
    <OptionSelector
      hint="Característica Geométrica"
      options={geometricFeatureOptions}
      value={store.geometricFeature}
      onPick={(value) => (store.geometricFeature = value)}
      radius={5}
      pictureHeight={featurePictureHeight}
      spread
    />
  );
});

const ModifierSelector = observer(function ModifierSelector({
  store,
}: {
  readonly store: CalculatorController;
}) {
  const typeElement = store.typeElement;
  const options = modifierOptions.map((option) => ({
    ...option,
    label: modifierLabel(option.label, typeElement),
  }));
  return (
    <OptionSelector
      hint="Modificador"
      options={options}
      value={store.modifier}
      onPick={(value) => store.setModifier(value)}
      radius={4}
      pictureHeight={() => 32}
    />
  );
});

/**
 * The virtual-condition calculator. Every new screen starts its own store, so each visit
 * opens with empty fields and zero results.
 */
export const CalculatorScreen = observer(function CalculatorScreen() {
  const [store] = useState(() => new CalculatorController());
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      onPointerDown={dismissKeyboard}
      // The column scrolls with the shell's middle area, which holds it.
      sx={{
        bgcolor: ColorsStyle.background.css,
        px: 2,
        pt: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography id={titleId} component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
        Cálculo de condição virtual
      </Typography>
      <StandardSelector store={store} />
      <ElementTypeBox store={store} />
      <NumberFields store={store} />
      <FeatureSelector store={store} />
      <ModifierSelector store={store} />
      <ResultsBox store={store} />
      <Box aria-hidden sx={{ height: 80, flexShrink: 0 }} />
    </Box>
  );
});
