import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { ColorsStyle } from '../../utils/styles/colors-style';
import {
  CalculatorChooserController,
  calculatorKinds,
  calculatorLabels,
  type CalculatorKind,
} from './calculator-chooser-controller';
import { CalculatorController } from './calculator-controller';
import { FitCalculator } from './fits/fit-calculator';
import { FitController } from './fits/fit-controller';
import { parseField } from './calculator-number';
import type { PositionModifier } from './position/position-check';
import { PositionCalculator, type PositionStartTexts } from './position/position-calculator';
import { PositionController } from './position/position-controller';
import { StackUpCalculator } from './stack-up/stack-up-calculator';
import { StackUpController } from './stack-up/stack-up-controller';
import { VirtualConditionCalculator } from './virtual-condition-calculator';

const TEXT_FIELD = '[data-text-field]';

/** A tap that lands outside every text field takes the focus away, closing the keyboard. */
function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(TEXT_FIELD)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest(TEXT_FIELD)) active.blur();
}

/** The stores of one visit of the tab: each calculator keeps its inputs until the tab is left. */
interface Stores {
  readonly chooser: CalculatorChooserController;
  readonly virtualCondition: CalculatorController;
  readonly position: PositionController;
  readonly fits: FitController;
  readonly stackUp: StackUpController;
  readonly positionTexts?: PositionStartTexts;
}

/** A position tolerance taken from a drawn frame: its value as typed ("0,2") and its modifier. */
export interface PositionStart {
  readonly tolerance: string;
  readonly modifier: PositionModifier;
}

function storesFor(start: PositionStart | undefined): Stores {
  const stores = {
    chooser: new CalculatorChooserController(),
    virtualCondition: new CalculatorController(),
    position: new PositionController(),
    fits: new FitController(),
    stackUp: new StackUpController(),
  };
  if (start === undefined) return stores;
  stores.chooser.choose('position');
  stores.position.setModifier(start.modifier);
  stores.position.setValue('tolerance', parseField(start.tolerance), false);
  return { ...stores, positionTexts: { tolerance: start.tolerance } };
}

// The theme's selected tint is too faint for its text; the selected choice is filled instead.
const choiceStyle = {
  textTransform: 'none',
  lineHeight: 1.2,
  color: ColorsStyle.grayDark.css,
  '&.Mui-selected, &.Mui-selected:hover': { color: '#fff', bgcolor: ColorsStyle.blue.css },
} as const;

const Chooser = observer(function Chooser({
  chooser,
}: {
  readonly chooser: CalculatorChooserController;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      color="primary"
      aria-label="Calculadora"
      value={chooser.choice}
      onChange={(_event, kind: CalculatorKind | null) => {
        // A press on the calculator already shown leaves it shown.
        if (kind !== null) chooser.choose(kind);
      }}
    >
      {calculatorKinds.map((kind) => (
        <ToggleButton key={kind} value={kind} sx={choiceStyle}>
          {calculatorLabels[kind]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
});

const Calculators = observer(function Calculators({ stores }: { readonly stores: Stores }) {
  const choice = stores.chooser.choice;
  // Each calculator is drawn when first chosen and then stays mounted, hidden while another
  // is shown, so that every field keeps the text typed into it; the tab opens drawing one.
  const drawn = useRef(new Set<CalculatorKind>()).current;
  drawn.add(choice);
  const part = (kind: CalculatorKind, view: ReactNode) =>
    drawn.has(kind) && <Box hidden={choice !== kind}>{view}</Box>;
  return (
    <>
      {part('virtualCondition', <VirtualConditionCalculator store={stores.virtualCondition} />)}
      {part(
        'position',
        <PositionCalculator store={stores.position} startTexts={stores.positionTexts} />,
      )}
      {part('fits', <FitCalculator store={stores.fits} />)}
      {part('stackUp', <StackUpCalculator store={stores.stackUp} />)}
    </>
  );
});

/**
 * The calculator tab: a chooser over the calculators. Every new screen starts its own
 * stores, so each visit opens on the virtual condition with empty fields, or, given
 * `positionStart`, on the position check with that tolerance and modifier filled in.
 */
export function CalculatorScreen({ positionStart }: { readonly positionStart?: PositionStart }) {
  const [stores] = useState<Stores>(() => storesFor(positionStart));
  return (
    <Box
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
      <Chooser chooser={stores.chooser} />
      <Calculators stores={stores} />
      <Box aria-hidden sx={{ height: 80, flexShrink: 0 }} />
    </Box>
  );
}
