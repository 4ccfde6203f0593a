import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Snackbar from '@mui/material/Snackbar';
import { ArrowBackIcon, MoreVertIcon } from '../../../components/icons/plain-icon';
import { useCountOnScroll } from '../../../components/use-count-on-scroll';
import type { HistoryEntry } from '../../../models/entities/history-entry/history-entry';
import type { HistoryController } from '../../../shared/workbench/history-controller';
import { frwkNavigator } from '../../../utils/library/helpers/accessors';
import { afterPaint } from '../../../../platform/scheduling/scheduling';
import { NameDialog } from './name-dialog';
import { runReport } from './report-button';
import { savedAtText } from './saved-at';
import './history-screen.css';

const HISTORY_TEXTS = {
  title: 'Histórico',
  empty: 'Nenhum cálculo salvo.',
  deviceOnly: 'O histórico fica neste aparelho.',
  clear: 'Limpar histórico',
  clearQuestion: 'Excluir todos os cálculos salvos neste aparelho?',
  deleted: 'Cálculo excluído.',
  undo: 'Desfazer',
} as const;

/** How long a deletion can be undone. */
const UNDO_MS = 5000;

// A phone screen holds about ten rows: the first tap draws those, the rest follow as scrolled.
const FIRST_ROWS = 12;
const ROWS_PER_STEP = 40;

interface HistoryScreenProps {
  readonly history: HistoryController;
  /** A calculator's name by its kind; undefined for a kind this version does not have. */
  readonly labelOf: (calculator: string) => string | undefined;
  /** Opens the entry's calculator with its inputs; the page closes first. */
  readonly onOpen: (entry: HistoryEntry) => void;
}

type MenuState = { readonly entry: HistoryEntry; readonly anchor: HTMLElement } | undefined;

function EntryRow({
  entry,
  label,
  onOpen,
  onMenu,
}: {
  readonly entry: HistoryEntry;
  readonly label: string;
  readonly onOpen: (() => void) | undefined;
  readonly onMenu: (anchor: HTMLElement) => void;
}) {
  const main = entry.sheet.main;
  const when = savedAtText(entry.savedAt);
  return (
    <li className="history-row">
      <button
        type="button"
        className="plain-button history-row__open"
        disabled={onOpen === undefined}
        onClick={onOpen}
      >
        <span className="history-row__name">{entry.name ?? label}</span>
        <span className="history-row__when">
          {entry.name === undefined ? when : `${label} · ${when}`}
        </span>
        <span className="history-row__main" data-tone={main.tone}>
          {`${main.label}: ${main.value}`}
        </span>
      </button>
      <button
        type="button"
        className="plain-button history-row__menu"
        aria-label={`Mais opções: ${entry.name ?? label} ${when}`}
        onClick={(event) => onMenu(event.currentTarget)}
      >
        <MoreVertIcon />
      </button>
    </li>
  );
}

const Entries = observer(function Entries({
  history,
  labelOf,
  onOpen,
  onMenu,
}: HistoryScreenProps & { readonly onMenu: (state: MenuState) => void }) {
  const ids = history.ids;
  const [shown, end] = useCountOnScroll(ids.length, FIRST_ROWS, ROWS_PER_STEP);
  if (ids.length === 0) {
    return <p className="history-empty">{HISTORY_TEXTS.empty}</p>;
  }
  return (
    <>
      <ul aria-label="Cálculos salvos" className="history-list">
        {ids.slice(0, shown).map((id) => {
          // Decoded as its row is first drawn; a damaged entry has no row.
          const entry = history.entry(id);
          if (!entry) return null;
          const label = labelOf(entry.calculator);
          return (
            <EntryRow
              key={id}
              entry={entry}
              label={label ?? entry.calculator}
              onOpen={label === undefined ? undefined : () => onOpen(entry)}
              onMenu={(anchor) => onMenu({ entry, anchor })}
            />
          );
        })}
      </ul>
      <div ref={end} />
    </>
  );
});

/**
 * False for the page's first drawing, true once it is on screen: the kit's menu, dialog and
 * toast, closed at first, then join it without holding back its first frame.
 */
function useDrawnAfterPaint(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterPaint(() => mounted && setDrawn(true));
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}

/**
 * The saved calculations, newest first: a tap opens one in its calculator, computed again;
 * each can be renamed, reported or deleted (with a few seconds to undo), and all cleared.
 */
export function HistoryScreen(props: HistoryScreenProps) {
  const { history, labelOf } = props;
  const [menu, setMenu] = useState<MenuState>(undefined);
  const [renaming, setRenaming] = useState<HistoryEntry | undefined>(undefined);
  const [clearing, setClearing] = useState(false);
  const [removed, setRemoved] = useState<HistoryEntry | undefined>(undefined);
  const close = () => frwkNavigator().popNavigate();
  const kitReady = useDrawnAfterPaint();
  return (
    <div className="history-page">
      <header className="history-bar">
        <button
          type="button"
          className="plain-button history-bar__back"
          aria-label="Voltar"
          onClick={close}
        >
          <ArrowBackIcon size={16} />
        </button>
        <h1 className="history-bar__title">{HISTORY_TEXTS.title}</h1>
        <button
          type="button"
          className="plain-button history-bar__clear"
          onClick={() => setClearing(true)}
        >
          {HISTORY_TEXTS.clear}
        </button>
      </header>
      <main className="history-main">
        <p className="history-note">{HISTORY_TEXTS.deviceOnly}</p>
        <Entries
          {...props}
          onOpen={(entry) => {
            close();
            props.onOpen(entry);
          }}
          onMenu={setMenu}
        />
      </main>
      {kitReady && (
        <>
          <Menu
            anchorEl={menu?.anchor}
            open={menu !== undefined}
            onClose={() => setMenu(undefined)}
          >
            <MenuItem
              onClick={() => {
                setRenaming(menu?.entry);
                setMenu(undefined);
              }}
            >
              Renomear
            </MenuItem>
            <MenuItem
              onClick={() => {
                const entry = menu?.entry;
                setMenu(undefined);
                if (!entry) return;
                void runReport({
                  calculator: labelOf(entry.calculator) ?? entry.calculator,
                  name: entry.name,
                  at: entry.savedAt,
                  sheet: entry.sheet,
                });
              }}
            >
              Exportar relatório
            </MenuItem>
            <MenuItem
              onClick={() => {
                const entry = menu?.entry;
                setMenu(undefined);
                if (entry) setRemoved(history.remove(entry.id));
              }}
            >
              Excluir
            </MenuItem>
          </Menu>
          {renaming && (
            <NameDialog
              title="Renomear"
              confirm="Salvar"
              initial={renaming.name ?? ''}
              onClose={() => setRenaming(undefined)}
              onDone={(name) => {
                history.rename(renaming.id, name);
                setRenaming(undefined);
              }}
            />
          )}
          <Dialog open={clearing} onClose={() => setClearing(false)}>
            <DialogTitle>{HISTORY_TEXTS.clear}</DialogTitle>
            <DialogContent>
              <DialogContentText>{HISTORY_TEXTS.clearQuestion}</DialogContentText>
            </DialogContent>
            <DialogActions>
              <Button onClick={() => setClearing(false)}>Cancelar</Button>
              <Button
                color="error"
                onClick={() => {
                  history.clear();
                  setClearing(false);
                }}
              >
                Limpar
              </Button>
            </DialogActions>
          </Dialog>
          <Snackbar
            open={removed !== undefined}
            autoHideDuration={UNDO_MS}
            onClose={(_event, reason) => {
              if (reason !== 'clickaway') setRemoved(undefined);
            }}
            message={HISTORY_TEXTS.deleted}
            action={
              <Button
                color="inherit"
                onClick={() => {
                  if (removed) history.putBack(removed);
                  setRemoved(undefined);
                }}
              >
                {HISTORY_TEXTS.undo}
              </Button>
            }
          />
        </>
      )}
    </div>
  );
}
