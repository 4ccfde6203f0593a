import { useRef, useState, type PointerEvent } from 'react';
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
import Button from '@mui/material/Button';
import HistoryIcon from '@mui/icons-material/History';
import type { HistoryEntry } from '../../models/entities/history-entry/history-entry';
import { openedWorkbench, type Workbench } from '../../shared/workbench/workbench';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { calculatorCatalog, type TabCalculator } from './calculator-catalog';
import type { CalculatorStatistics } from './calculator-controller';
import { CalculatorService } from '../../services/calculator-service';
import type { PositionModifier } from './position/position-check';
import { CalculationActions } from './workbench/calculation-actions';
import { HistoryScreen } from './workbench/history-screen';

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
  readonly calculators: Readonly<Record<CalculatorKind, TabCalculator>>;
  /** The device's saved calculations and units; undefined where its boxes could not open. */
  readonly workbench: Workbench | undefined;
}

function isKind(kind: string): kind is CalculatorKind {
  return (calculatorKinds as readonly string[]).includes(kind);
}

/** A position tolerance taken from a drawn frame: its value as typed ("0,2") and its modifier. */
export interface PositionStart {
  readonly tolerance: string;
  readonly modifier: PositionModifier;
}

/**
 * Every calculator's store, each in the unit it was last used in on this device; with
 * `start`, the position check shown, filled in as if typed.
 */
function createStores(
  statistics: CalculatorStatistics,
  workbench: Workbench | undefined,
  start?: PositionStart,
): Stores {
  const calculators = {} as Record<CalculatorKind, TabCalculator>;
  for (const kind of calculatorKinds) {
    const store = calculatorCatalog[kind].create(statistics);
    const unit = workbench?.units.unitOf(kind);
    if (unit !== undefined) store.setUnit?.(unit);
    calculators[kind] = store;
  }
  const chooser = new CalculatorChooserController(statistics);
  if (start !== undefined) {
    chooser.choose('position');
    const position = calculators.position;
    position.restore({
      ...position.snapshot(),
      tolerance: start.tolerance,
      modifier: start.modifier,
    });
  }
  return { chooser, calculators, workbench };
}

/** Shows the entry's calculator with every input it was saved with, computed again. */
function reopen(stores: Stores, entry: HistoryEntry): void {
  if (!isKind(entry.calculator)) return;
  stores.chooser.choose(entry.calculator);
  stores.calculators[entry.calculator].restore(entry.inputs);
}

function openHistory(stores: Stores): void {
  const history = stores.workbench?.history;
  if (!history) return;
  frwkNavigator().navigate(
    <HistoryScreen
      history={history}
      labelOf={(kind) => (isKind(kind) ? calculatorLabels[kind] : undefined)}
      onOpen={(entry) => reopen(stores, entry)}
    />,
    { modal: true },
  );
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
      // The choices share a line as far as they fit, going onto more lines on a narrow or zoomed
      // screen rather than being cut; each keeps its own edge, whichever line it lands on.
      sx={{
        flexWrap: 'wrap',
        gap: '4px',
        '& .MuiToggleButtonGroup-grouped.MuiToggleButton-root': {
          flex: '1 1 auto',
          width: 'auto',
          m: 0,
          border: 1,
          borderColor: 'var(--velmora-choice-edge)',
          borderRadius: 1,
        },
      }}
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
  return (
    <>
      {calculatorKinds.map(
        (kind) =>
          drawn.has(kind) && (
            <Box key={kind} hidden={choice !== kind}>
              {calculatorCatalog[kind].render(stores.calculators[kind])}
              {calculatorCatalog[kind].savable && (
                <CalculationActions
                  calculator={kind}
                  label={calculatorLabels[kind]}
                  store={stores.calculators[kind]}
                  history={stores.workbench?.history}
                />
              )}
            </Box>
          ),
      )}
    </>
  );
});

/**
 * The calculator tab: "Histórico" and a chooser over the calculators. Every new screen starts
 * its own stores, so each visit opens on the virtual condition with empty fields (in the unit
 * each calculator was last used in), or, given `positionStart`, on the position check with
 * that tolerance and modifier filled in.
 */
export function CalculatorScreen({
  positionStart,
  statistics,
}: {
  readonly positionStart?: PositionStart;
  /** Where the use of each calculator is reported; the back end by default. */
  readonly statistics?: CalculatorStatistics;
}) {
  const [stores] = useState<Stores>(() =>
    createStores(statistics ?? new CalculatorService(), openedWorkbench(), positionStart),
  );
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
      {stores.workbench && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: -1 }}>
          <Button
            startIcon={<HistoryIcon />}
            sx={{ textTransform: 'none' }}
            onClick={() => openHistory(stores)}
          >
            Histórico
          </Button>
        </Box>
      )}
      <Chooser chooser={stores.chooser} />
      <Calculators stores={stores} />
      <Box aria-hidden sx={{ height: 80, flexShrink: 0 }} />
    </Box>
  );
}
