/*
 * Draws the quiz screen around one PracticeController, built from the stored symbols and from the
 * PracticeProvider opened when the screen mounts. That controller is the state the components
 * share: the option buttons write to it through answer, the outcome through next and the summary
 * through start, and the MobX observers redraw from what it exposes. An empty round shows a text,
 * a finished one the summary, and otherwise the current question is asked, with the progress list
 * under both of the latter.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CharacteristicGlyph } from '../../components/gdt/characteristic-glyph';
import { FrameDrawing } from '../../components/gdt/frame-drawing';
import type { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { characteristicOf } from '../../models/gdt/characteristics';
import { PracticeProvider } from '../../providers/practice-provider';
import { Logger } from '../../../platform/logger/logger';
import { symbolController } from '../../utils/library/helpers/accessors';
import { SymbolEntityExtension } from '../../utils/extensions/symbol-extension';
import { ReferencePage, ReferenceSection } from '../reference/reference-page';
import { symbolReference } from '../symbol/symbol-reference';
import { openSymbol } from '../symbol/symbol-grid';
import { PracticeController } from './practice-controller';
import type { PracticeEntry, PracticeOption, PracticeQuestion } from './practice-questions';

type Store = { readonly store: PracticeController<SymbolDTO> };

const log = new Logger('Practice');

/**
 * Shown in place of questions, summary and progress when the controller's round is empty.
 */
export const TOO_FEW =
  'Para treinar, abra a biblioteca de símbolos uma vez com conexão: o treino usa os símbolos guardados no aparelho.';

/** One entry per characteristic the stored library holds, in the catalogue's order. */
function storedEntries(): PracticeEntry<SymbolDTO>[] {
  // A Map iterates in insertion order, so the entries come out in the order the provider lists
  // their first matching records.
  const entries = new Map<string, PracticeEntry<SymbolDTO>>();
  for (const record of symbolController().symbolProvider.symbols) {
    const symbol = SymbolEntityExtension.toDTO(record);
    const reference = symbolReference(symbol);
    // Symbols without a recognised characteristic are skipped, and the first symbol of a
    // characteristic wins. Records reading as A, none, B, A give two entries, A and B, with A
    // taken from the first record. The key has to stay unique because it decides which answer is
    // right and serves as the React key in the progress list.
    if (reference.characteristic === undefined || entries.has(reference.characteristic)) continue;
    entries.set(reference.characteristic, {
      key: reference.characteristic,
      name: symbol.title ?? characteristicOf(reference.characteristic).name,
      symbol,
      example: reference.example,
    });
  }
  return [...entries.values()];
}

/**
 * Keyed by question kind, since Prompt looks its heading up with prompts[kind]; a further kind
 * needs an entry here as well as a picture there.
 */
const prompts = {
  'glyph-name': 'Qual é o nome deste símbolo?',
  'name-glyph': 'Qual é o símbolo desta característica?',
  'frame-reading': 'Como se lê este quadro?',
} as const;

/**
 * Needs no observer wrapper because it reads nothing from the store: Asking passes the new
 * question down when it changes. A frame-reading entry without an example would show the heading
 * alone.
 */
function Prompt({ question }: { readonly question: PracticeQuestion<SymbolDTO> }) {
  const { entry, kind } = question;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 1 }}>
      {kind === 'glyph-name' && <CharacteristicGlyph characteristic={entry.key} size={72} />}
      {kind === 'name-glyph' && (
        <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{entry.name}</Typography>
      )}
      {kind === 'frame-reading' && entry.example !== undefined && (
        <FrameDrawing frame={entry.example} scale={1.3} />
      )}
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 500 }}>
        {prompts[kind]}
      </Typography>
    </Box>
  );
}

const OptionButton = observer(function OptionButton({
  store,
  question,
  option,
}: Store & { readonly question: PracticeQuestion<SymbolDTO>; readonly option: PracticeOption }) {
  // True once any option has been picked, not just this one, so all the buttons of the question
  // change together.
  const answered = store.chosen !== undefined;
  const right = option.key === question.entry.key;
  const chosen = store.chosen === option.key;
  // The right option is tested first. If A is right and B was picked, A turns green, B red and the
  // others stay primary and outlined; if A itself was picked, A is green and nothing is red.
  const tone = answered && right ? 'success' : answered && chosen ? 'error' : 'primary';
  return (
    <Button
      variant={answered && (right || chosen) ? 'contained' : 'outlined'}
      color={tone}
      aria-label={question.kind === 'name-glyph' ? characteristicOf(option.key).name : undefined}
      aria-pressed={chosen}
      onClick={() => store.answer(option.key)}
      // Answered, the options stay readable but take no second answer.
      sx={{
        justifyContent: question.kind === 'name-glyph' ? 'center' : 'flex-start',
        textAlign: 'left',
        textTransform: 'none',
        fontSize: question.kind === 'frame-reading' ? 14 : 16,
        minHeight: 48,
        pointerEvents: answered ? 'none' : undefined,
      }}
    >
      {question.kind === 'name-glyph' ? (
        <CharacteristicGlyph characteristic={option.key} size={32} decorative />
      ) : (
        option.text
      )}
    </Button>
  );
});

const Outcome = observer(function Outcome({
  store,
  question,
}: Store & { readonly question: PracticeQuestion<SymbolDTO> }) {
  // Nothing is drawn until an answer exists, so the result and the button that moves on appear
  // together.
  if (store.chosen === undefined) return null;
  const { entry } = question;
  const right = store.chosen === entry.key;
  // The index counts from 0: in a round of 10 the last question has index 9, and the button then
  // offers the result instead of the next question.
  const last = store.index === store.round.length - 1;
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 700, color: right ? 'success.main' : 'error.main' }}>
        {right ? 'Certo!' : `Errado. A resposta certa é ${entry.name}.`}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="text"
          onClick={() => openSymbol(entry.symbol)}
          sx={{ textTransform: 'none' }}
        >
          Ver {entry.name}
        </Button>
        <Button variant="contained" onClick={() => store.next()} autoFocus>
          {last ? 'Ver resultado' : 'Próxima'}
        </Button>
      </Box>
    </Box>
  );
});

const Asking = observer(function Asking({ store }: Store) {
  const question = store.question;
  // Covers a store with no current question and narrows the type for everything below.
  if (question === undefined) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ color: 'text.secondary' }}>
        Pergunta {store.index + 1} de {store.round.length}
      </Typography>
      <Prompt question={question} />
      <Box
        role="group"
        aria-label="Opções"
        sx={{
          display: 'grid',
          gap: 1,
          gridTemplateColumns: question.kind === 'name-glyph' ? '1fr 1fr' : '1fr',
        }}
      >
        {question.options.map((option) => (
          <OptionButton key={option.key} store={store} question={question} option={option} />
        ))}
      </Box>
      <Outcome store={store} question={question} />
    </Box>
  );
});

/**
 * Keeps no state of its own: the button calls start on the same store, and Practice leaves this
 * view as soon as isDone turns false.
 */
const Summary = observer(function Summary({ store }: Store) {
  return (
    <Box
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <Typography component="h2" sx={{ fontSize: 32, fontWeight: 700 }}>
        {store.summary}
      </Typography>
      <Button variant="contained" onClick={() => store.start()}>
        Treinar de novo
      </Button>
    </Box>
  );
});

/**
 * An entry without a box has no recorded level yet and reads "Nova"; one in box 3 reads "Caixa 3
 * de 5". The 5 is fixed text here, so it must be kept in step with the number of boxes the
 * scheduling uses.
 */
const Progress = observer(function Progress({ store }: Store) {
  return (
    <ReferenceSection heading="Progresso">
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 0.5 }}>
        {store.progress.map(({ entry, box }) => (
          <Box
            component="li"
            key={entry.key}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}
          >
            <CharacteristicGlyph characteristic={entry.key} size={20} decorative />
            <Typography sx={{ flex: 1 }}>{entry.name}</Typography>
            <Typography sx={{ color: 'text.secondary' }}>
              {box === undefined ? 'Nova' : `Caixa ${box} de 5`}
            </Typography>
          </Box>
        ))}
      </Box>
    </ReferenceSection>
  );
});

const Practice = observer(function Practice({ store }: Store) {
  // Tested before isDone, so that an empty round gets the explanation rather than a summary or a
  // blank question.
  if (store.round.length === 0) return <Typography>{TOO_FEW}</Typography>;
  return (
    <>
      {store.isDone ? <Summary store={store} /> : <Asking store={store} />}
      <Progress store={store} />
    </>
  );
});

/**
 * "Treinar": rounds of ten questions over the characteristics of the symbols stored on the
 * device, each card scheduled by the Leitner system and kept there too, so it works off-line.
 */
export function PracticeScreen() {
  // Stays undefined while the provider opens. Together with failed it gives three views: the
  // practice, the error text, or the spinner while neither is set.
  const [store, setStore] = useState<PracticeController<SymbolDTO> | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Opening the provider is asynchronous and may finish after the user has left; the cleanup
    // clears this flag so that no state is set on an unmounted screen.
    let live = true;
    PracticeProvider.open().then(
      (provider) => {
        // The symbols are read once, after the provider has opened. Symbols stored later join the
        // practice when the screen is mounted again.
        if (live) setStore(new PracticeController(storedEntries(), provider));
      },
      (error: unknown) => {
        // Logged even if the screen is already gone; only the state change depends on live.
        log.error('The practice box did not open', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <ReferencePage title="Treinar">
      {store !== undefined ? (
        <Practice store={store} />
      ) : failed ? (
        <Typography>Não foi possível abrir o treino.</Typography>
      ) : (
        <CircularProgress aria-label="Carregando" sx={{ alignSelf: 'center' }} />
      )}
    </ReferencePage>
  );
}
