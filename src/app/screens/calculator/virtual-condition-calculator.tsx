import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { CalculatorController } from './calculator-controller';
import {
  elementCaption,
  featurePictureHeight,
  geometricFeatureOptions,
  modifierLabel,
  modifierOptions,
} from './calculator-options';
import { CalculatorSection } from './widgets/calculator-section';
import { ElementTypeBox } from './widgets/element-type-box';
import { NumberField } from './widgets/number-field';
import { OptionSelector } from './widgets/option-selector';
import { ResultsBox } from './widgets/results-box';
import { StandardSelector } from './widgets/standard-selector';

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

const ElementType = observer(function ElementType({
  store,
}: {
  readonly store: CalculatorController;
}) {
  return (
    <ElementTypeBox
      caption={elementCaption(store.typeCalculator)}
      value={store.typeElement}
      onChange={(value) => store.setType(value)}
    />
  );
});

/** The virtual-condition calculator over its store, which the tab keeps while it is open. */
export function VirtualConditionCalculator({ store }: { readonly store: CalculatorController }) {
  return (
    <CalculatorSection title="Cálculo de condição virtual">
      <StandardSelector store={store} />
      <ElementType store={store} />
      <NumberFields store={store} />
      <FeatureSelector store={store} />
      <ModifierSelector store={store} />
      <ResultsBox store={store} />
    </CalculatorSection>
  );
}
