import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { CalculatorController, LengthField } from './calculator-controller';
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
import { UnitChoice } from './widgets/unit-choice';
import { separatorOf } from './virtual-condition-sheet';
import { lengthText } from './workbench/typed-length';

const lengthFields: readonly { field: LengthField; label: string; signed: boolean }[] = [
  { field: 'size', label: 'Tamanho', signed: false },
  { field: 'geometricTolerance', label: 'Tolerância Geo.', signed: false },
  { field: 'lowerTolerance', label: 'Tolerância Inf.', signed: true },
  { field: 'superiorTolerance', label: 'Tolerância Sup.', signed: true },
];

const NumberFields = observer(function NumberFields({
  store,
}: {
  readonly store: CalculatorController;
}) {
  const errors: Record<LengthField, string | undefined> = {
    size: store.errorTextSize,
    geometricTolerance: store.errorTextGeometricTolerance,
    lowerTolerance: store.errorTextLower,
    superiorTolerance: store.errorTextSuperior,
  };
  const separator = separatorOf(store.typeCalculator);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
      {lengthFields.map(({ field, label, signed }) => (
        <NumberField
          key={field}
          label={label}
          signed={signed}
          errorText={errors[field]}
          text={lengthText(store.typed[field], store.unit, separator)}
          onText={(text) => store.setText(field, text)}
          unit={store.unit}
        />
      ))}
    </Box>
  );
});

const Unit = observer(function Unit({ store }: { readonly store: CalculatorController }) {
  return (
    <UnitChoice
      calculator="virtualCondition"
      value={store.unit}
      onChange={(unit) => store.setUnit(unit)}
    />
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
      <Unit store={store} />
      <ElementType store={store} />
      <NumberFields store={store} />
      <FeatureSelector store={store} />
      <ModifierSelector store={store} />
      <ResultsBox store={store} />
    </CalculatorSection>
  );
}
