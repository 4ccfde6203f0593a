import type { ReactElement } from 'react';
import { characteristicOf, type CharacteristicKey } from '../../models/gdt/characteristics';

/** The strokes of each glyph on a 24-unit square, drawn in the text's own colour. */
const strokes: Readonly<Record<CharacteristicKey, ReactElement>> = {
  retitude: <path d="M3 12H21" />,
  planeza: <path d="M8 7H21L16 17H3Z" />,
  circularidade: <circle cx="12" cy="12" r="8" />,
  cilindricidade: (
    <>
      <circle cx="12" cy="12" r="6" />
      <path d="M13.7 21.1L21.2 8.1M2.8 15.9L10.3 2.9" />
    </>
  ),
  'perfil-linha': <path d="M4 17A8 8 0 0 1 20 17" />,
  'perfil-superficie': <path d="M4 17A8 8 0 0 1 20 17Z" />,
  inclinacao: <path d="M3 19H21M3 19L17 5" />,
  perpendicularidade: <path d="M3 20H21M12 20V3" />,
  paralelismo: <path d="M5 20L11 4M13 20L19 4" />,
  posicao: (
    <>
      <circle cx="12" cy="12" r="5.5" />
      <path d="M12 2V22M2 12H22" />
    </>
  ),
  concentricidade: (
    <>
      <circle cx="12" cy="12" r="4" />
      <circle cx="12" cy="12" r="9" />
    </>
  ),
  simetria: <path d="M2 12H22M6 6.5H18M6 17.5H18" />,
  'batimento-circular': (
    <>
      <path d="M6 20L15.7 8.8" />
      <path d="M19 5L17.4 10.2L14.1 7.3Z" fill="currentColor" />
    </>
  ),
  'batimento-total': (
    <>
      <path d="M3 21H12M4 21L11.2 10.2M12 21L19.2 10.2" />
      <path d="M14 6L13.1 11.4L9.4 8.9ZM22 6L21.1 11.4L17.4 8.9Z" fill="currentColor" />
    </>
  ),
};

/** The glyph's strokes alone, to place inside a larger drawing at `x`, `y`, `size` wide. */
export function GlyphStrokes({
  characteristic,
  x,
  y,
  size,
}: {
  readonly characteristic: CharacteristicKey;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}) {
  return (
    <g
      transform={`translate(${x} ${y}) scale(${size / 24})`}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.7}
      strokeLinejoin="round"
    >
      {strokes[characteristic]}
    </g>
  );
}

/**
 * A characteristic's symbol as drawn in a frame, in the colour of the text around it, so that
 * it reads in either theme. Named for assistive technology unless `decorative`.
 */
export function CharacteristicGlyph({
  characteristic,
  size = 24,
  decorative = false,
}: {
  readonly characteristic: CharacteristicKey;
  readonly size?: number;
  readonly decorative?: boolean;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={decorative ? undefined : 'img'}
      aria-hidden={decorative ? true : undefined}
      aria-label={decorative ? undefined : characteristicOf(characteristic).name}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <GlyphStrokes characteristic={characteristic} x={0} y={0} size={24} />
    </svg>
  );
}
