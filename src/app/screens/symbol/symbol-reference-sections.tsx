/*
 * Lays out the explanatory part of a symbol's page from a reference already read from the record.
 * It holds no state and decides only what to show: a part that is undefined leaves out its
 * section, heading included. Texts that may hold circled signs pass through `CircledText`, while
 * the zone and the example frame also get a drawing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CircledText } from '../../components/gdt/circled-text';
import { FrameDrawing } from '../../components/gdt/frame-drawing';
import { ZoneDrawing } from '../../components/gdt/zone-drawing';
import { datumUseLabels } from '../../models/gdt/characteristics';
import { frameReading } from '../../models/gdt/frame-reading';
import { ReferenceSection } from '../reference/reference-page';
import type { SymbolReference } from './symbol-reference';

/**
 * `pre-wrap` keeps the line breaks written in the record's texts.
 */
const text = { fontSize: 16, whiteSpace: 'pre-wrap' } as const;

/**
 * What a symbol's page explains of its geometric characteristic, part by part, each only
 * where its record has it: the zone (with its drawing), the datum use, the modifiers, an
 * example frame with its reading, the two standards side by side, and the other names.
 */
export function SymbolReferenceSections({ reference }: { readonly reference: SymbolReference }) {
  // `symbolReference` has already turned blank texts into undefined, so the checks below need no
  // test for empty strings. `aliases` is always a list, hence its check by length.
  const { characteristic, zone, datumUse, datumWhy, modifiers, example, standards, aliases } =
    reference;
  // Some parts depend on another: the zone drawing needs both a zone text and a characteristic,
  // and `datumWhy` shows only under a known `datumUse`. A parsed example without a characteristic
  // of its own is left out, whatever the symbol's characteristic is.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 3,
        px: '20px',
        pb: '28px',
        color: 'text.primary',
      }}
    >
      {aliases.length > 0 && (
        <Typography sx={text}>Também chamado: {aliases.join(', ')}</Typography>
      )}
      {zone !== undefined && (
        <ReferenceSection heading="Zona de tolerância">
          <Typography sx={text}>
            <CircledText text={zone} />
          </Typography>
          {characteristic !== undefined && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <ZoneDrawing characteristic={characteristic} label={`Zona de tolerância: ${zone}`} />
            </Box>
          )}
        </ReferenceSection>
      )}
      {datumUse !== undefined && (
        <ReferenceSection heading="Referência (datum)">
          <Typography sx={{ ...text, fontWeight: 700 }}>{datumUseLabels[datumUse]}</Typography>
          {datumWhy !== undefined && (
            <Typography sx={text}>
              <CircledText text={datumWhy} />
            </Typography>
          )}
        </ReferenceSection>
      )}
      {modifiers !== undefined && (
        <ReferenceSection heading="Modificadores">
          <Typography sx={text}>
            <CircledText text={modifiers} />
          </Typography>
        </ReferenceSection>
      )}
      {example !== undefined && example.characteristic !== undefined && (
        <ReferenceSection heading="Exemplo">
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <FrameDrawing frame={example} scale={1.3} />
          </Box>
          <Typography sx={text}>{frameReading(example)}</Typography>
        </ReferenceSection>
      )}
      {standards !== undefined && (
        <ReferenceSection heading="ASME Y14.5 × ISO 1101">
          <Typography sx={text}>
            <CircledText text={standards} />
          </Typography>
        </ReferenceSection>
      )}
    </Box>
  );
}
