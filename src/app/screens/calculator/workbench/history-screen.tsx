import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { FullPage } from '../../../components/full-page';
import { useCountOnScroll } from '../../../components/use-count-on-scroll';
import type { HistoryEntry } from '../../../models/entities/history-entry/history-entry';
import type { HistoryController } from '../../../shared/workbench/history-controller';
import { frwkNavigator } from '../../../utils/library/helpers/accessors';
import { ColorsStyle, SchemeColors } from '../../../utils/styles/colors-style';
import type { Tone } from './calculation-sheet';
import { NameDialog } from './name-dialog';
import { runReport } from './report-button';
import { savedAtText } from './saved-at';

export const HISTORY_TEXTS = {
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

const toneColour: Readonly<Record<Tone, string>> = {
  pass: SchemeColors.success,
  caution: SchemeColors.caution,
  fail: SchemeColors.error,
  neutral: SchemeColors.accent,
};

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

const EntryRow = function EntryRow({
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
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${ColorsStyle.grayLight.css}`,
      }}
    >
      <Box
        component="button"
        type="button"
        className="plain-button"
        disabled={onOpen === undefined}
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, textAlign: 'left', px: 2, py: 1.25, cursor: 'pointer' }}
      >
        <Typography component="span" sx={{ display: 'block', fontWeight: 500 }} noWrap>
          {entry.name ?? label}
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: 13, color: ColorsStyle.grayDark.css }}
        >
          {entry.name === undefined ? '' : `${label} · `}
          {savedAtText(entry.savedAt)}
        </Typography>
        <Typography
          component="span"
          data-tone={main.tone}
          sx={{ display: 'block', fontWeight: 700, color: toneColour[main.tone] }}
        >
          {`${main.label}: ${main.value}`}
        </Typography>
      </Box>
      <IconButton
        aria-label={`Mais opções: ${entry.name ?? label} ${savedAtText(entry.savedAt)}`}
        onClick={(event) => onMenu(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
    </Box>
  );
};

const Entries = observer(function Entries({
  history,
  labelOf,
  onOpen,
  onMenu,
}: HistoryScreenProps & { readonly onMenu: (state: MenuState) => void }) {
  const entries = history.entries;
  const [shown, end] = useCountOnScroll(entries.length, FIRST_ROWS, ROWS_PER_STEP);
  if (entries.length === 0) {
    return (
      <Typography sx={{ p: 2, color: ColorsStyle.grayDark.css }}>{HISTORY_TEXTS.empty}</Typography>
    );
  }
  return (
    <>
      <Box component="ul" aria-label="Cálculos salvos" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {entries.slice(0, shown).map((entry) => {
          const label = labelOf(entry.calculator);
          return (
            <EntryRow
              key={entry.id}
              entry={entry}
              label={label ?? entry.calculator}
              onOpen={label === undefined ? undefined : () => onOpen(entry)}
              onMenu={(anchor) => onMenu({ entry, anchor })}
            />
          );
        })}
      </Box>
      <div ref={end} />
    </>
  );
});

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
  return (
    <FullPage background={ColorsStyle.background.css}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: ColorsStyle.blue.css }}>
        <Toolbar disableGutters>
          <IconButton aria-label="Voltar" onClick={close}>
            <ArrowBackIcon sx={{ fontSize: 16, color: 'white' }} />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 500 }}>
            {HISTORY_TEXTS.title}
          </Typography>
          <Button sx={{ color: 'white', textTransform: 'none' }} onClick={() => setClearing(true)}>
            {HISTORY_TEXTS.clear}
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1 }}>
        <Typography sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: 14, color: ColorsStyle.grayDark.css }}>
          {HISTORY_TEXTS.deviceOnly}
        </Typography>
        <Entries
          {...props}
          onOpen={(entry) => {
            close();
            props.onOpen(entry);
          }}
          onMenu={setMenu}
        />
      </Box>
      <Menu anchorEl={menu?.anchor} open={menu !== undefined} onClose={() => setMenu(undefined)}>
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
    </FullPage>
  );
}
