import { useContext, useEffect, useState, type ReactElement } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { CharacteristicGlyph } from '../../components/gdt/characteristic-glyph';
import { CircledText } from '../../components/gdt/circled-text';
import { FrameDrawing } from '../../components/gdt/frame-drawing';
import {
  characteristicKeys,
  characteristicOf,
  frameModifiers,
  modifierGlyphs,
  modifierNames,
} from '../../models/gdt/characteristics';
import {
  MAX_DATUMS,
  datumLetters,
  type DatumModifier,
  type FeatureControlFrame,
} from '../../models/gdt/feature-control-frame';
import { PageContext } from '../../shared/navigator/page-context';
import { ReferencePage, ReferenceSection } from '../reference/reference-page';
import { FrameController } from './frame-controller';
import { openPositionCalculator } from './open-position-calculator';

type Store = { readonly store: FrameController };

const chipRow = { display: 'flex', flexWrap: 'wrap', gap: 1 } as const;

/** A chip that is one of a choice: pressed while chosen. */
function ChoiceChip({
  label,
  pressed,
  onPress,
  icon,
  ariaLabel,
  disabled = false,
}: {
  readonly label: string;
  readonly pressed: boolean;
  readonly onPress: () => void;
  readonly icon?: ReactElement | undefined;
  readonly ariaLabel?: string;
  readonly disabled?: boolean;
}) {
  return (
    <Chip
      label={<CircledText text={label} />}
      icon={icon}
      clickable
      disabled={disabled}
      color={pressed ? 'primary' : 'default'}
      variant={pressed ? 'filled' : 'outlined'}
      aria-pressed={pressed}
      aria-label={ariaLabel}
      onClick={onPress}
    />
  );
}

const Drawing = observer(function Drawing({ store }: Store) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: 1,
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        color: 'text.primary',
      }}
    >
      <FrameDrawing frame={store.frame} scale={1.3} />
      <Typography aria-live="polite" sx={{ fontSize: 16, alignSelf: 'stretch' }}>
        {store.reading === '' ? 'Escolha a característica para começar o quadro.' : store.reading}
      </Typography>
      {store.problems.length > 0 && (
        <Box
          component="ul"
          aria-label="Problemas do quadro"
          sx={{ m: 0, pl: 2.5, alignSelf: 'stretch' }}
        >
          {store.problems.map((problem) => (
            <Typography component="li" key={problem} sx={{ color: 'error.main', fontWeight: 500 }}>
              <CircledText text={problem} />
            </Typography>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, alignSelf: 'stretch', justifyContent: 'flex-end' }}>
        {store.canCalculate && (
          <Button variant="contained" onClick={() => openPositionCalculator(store.frame)}>
            Calcular
          </Button>
        )}
        <Button variant="text" onClick={() => store.clear()}>
          Limpar
        </Button>
      </Box>
    </Box>
  );
});

const CharacteristicChips = observer(function CharacteristicChips({ store }: Store) {
  return (
    <ReferenceSection heading="Característica">
      <Box sx={chipRow} role="group" aria-label="Característica">
        {characteristicKeys.map((key) => (
          <ChoiceChip
            key={key}
            label={characteristicOf(key).name}
            icon={<CharacteristicGlyph characteristic={key} size={18} decorative />}
            pressed={store.characteristic === key}
            onPress={() => store.setCharacteristic(key)}
          />
        ))}
      </Box>
    </ReferenceSection>
  );
});

const ToleranceCells = observer(function ToleranceCells({ store }: Store) {
  return (
    <ReferenceSection heading="Tolerância">
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box sx={{ pt: 1 }}>
          <ChoiceChip
            label="Ø"
            ariaLabel="Ø (zona cilíndrica)"
            pressed={store.diameter}
            onPress={() => store.setDiameter(!store.diameter)}
          />
        </Box>
        <TextField
          data-text-field
          label="Valor (mm)"
          size="small"
          value={store.valueInput}
          error={store.valueError !== undefined}
          helperText={store.valueError}
          onChange={(event) => store.setValueInput(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
          sx={{ flex: 1 }}
        />
      </Box>
    </ReferenceSection>
  );
});

const ModifierChips = observer(function ModifierChips({ store }: Store) {
  return (
    <ReferenceSection heading="Modificador">
      <Box sx={chipRow} role="group" aria-label="Modificador">
        <ChoiceChip
          label="Nenhum"
          pressed={store.modifier === undefined}
          onPress={() => store.setModifier(undefined)}
        />
        {frameModifiers.map((modifier) => (
          <ChoiceChip
            key={modifier}
            label={`${modifierGlyphs[modifier]} ${modifierNames[modifier]}`}
            pressed={store.modifier === modifier}
            onPress={() => store.setModifier(modifier)}
          />
        ))}
      </Box>
    </ReferenceSection>
  );
});

const precedence = ['Primária', 'Secundária', 'Terciária'];
const datumModifiers: readonly (DatumModifier | undefined)[] = [undefined, 'M', 'L'];

const DatumCells = observer(function DatumCells({ store }: Store) {
  const full = store.datums.length >= MAX_DATUMS;
  return (
    <ReferenceSection heading="Referências">
      <Box sx={chipRow} role="group" aria-label="Adicionar referência">
        {datumLetters.map((letter) => (
          <ChoiceChip
            key={letter}
            label={letter}
            ariaLabel={`Adicionar referência ${letter}`}
            pressed={false}
            disabled={full}
            onPress={() => store.addDatum(letter)}
          />
        ))}
      </Box>
      {store.datums.map((datum, index) => (
        <Box
          key={index}
          role="group"
          aria-label={`Referência ${(precedence[index] ?? '').toLowerCase()}: ${datum.letter}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
        >
          <Typography sx={{ minWidth: 110 }}>
            {precedence[index]}: <strong>{datum.letter}</strong>
          </Typography>
          {datumModifiers.map((modifier) => (
            <ChoiceChip
              key={modifier ?? 'none'}
              label={modifier === undefined ? 'Sem' : modifierGlyphs[modifier]}
              ariaLabel={
                modifier === undefined
                  ? `${datum.letter} sem modificador`
                  : `${datum.letter} ${modifierGlyphs[modifier]} ${modifierNames[modifier]}`
              }
              pressed={datum.modifier === modifier}
              onPress={() => store.setDatumModifier(index, modifier)}
            />
          ))}
          <IconButton
            aria-label={`Remover referência ${datum.letter}`}
            size="small"
            onClick={() => store.removeDatum(index)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      ))}
    </ReferenceSection>
  );
});

const FrameBuilder = observer(function FrameBuilder({ store }: Store) {
  return (
    <ReferencePage title="Ler quadro de controle" sharePath={store.path}>
      <Drawing store={store} />
      <CharacteristicChips store={store} />
      <ToleranceCells store={store} />
      <ModifierChips store={store} />
      <DatumCells store={store} />
    </ReferencePage>
  );
});

/**
 * "Ler quadro de controle": a frame built from chips, cell by cell, drawn as on a drawing,
 * read aloud and checked as it grows. The page's address follows the frame, so that it can
 * be shared or reopened; `start` is the frame it opens on.
 */
export function FrameScreen({ start }: { readonly start: FeatureControlFrame }) {
  const page = useContext(PageContext);
  const [store] = useState(() => new FrameController(start));
  useEffect(() => {
    if (page === undefined) return undefined;
    return reaction(
      () => store.path,
      (path) => page.navigator.setPageAddress(page.pageKey, path),
      { fireImmediately: true },
    );
  }, [page, store]);
  return <FrameBuilder store={store} />;
}
