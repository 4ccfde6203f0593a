import type { ReactElement } from 'react';
import { characteristicOf, type CharacteristicKey } from '../../models/gdt/characteristics';

/** The strokes of each glyph on a 24-unit square, drawn in the text's own colour. */
const strokes: Readonly<Record<CharacteristicKey, ReactElement>> = {
  retitude: <path d="M3 12H21" />,
  planeza: <path d="M8 7H21L16 17H3Z" />,
  circularidade: <circle cx="12" cy="12" r="8" />,
  cilindricidade: (
    <>
      <circle cx="12" cy="12" r="5" />
      <path d="M12.3 21.4L20.3 7.6M3.7 16.4L11.7 2.6" />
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
      <path d="M5 20L14 9.5" />
      <path d="M17.5 5.5L16 11.5L12 8Z" fill="currentColor" />
    </>
  ),
  'batimento-total': (
    <>
      <path d="M2 20H15M2 20L7.5 9.5M10 20L15.5 9.5" />
      <path d="M9.5 5.5L9.3 11.4L5.9 9.6ZM17.5 5.5L17.3 11.4L13.9 9.6Z" fill="currentColor" />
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
