/*
 * Draws a feature control frame as SVG, and words the same frame for assistive technology. The
 * frame is first turned into a list of cells, each with a width and a function that draws it from
 * a given left edge. A running sum of the widths then places the cells from left to right, and the
 * total sizes the outer box and the view. Since text is never measured, widths rest on an
 * estimated advance per character.
 */
import type { ReactNode } from 'react';
import {
  characteristicOf,
  modifierGlyphs,
  type FrameModifier,
} from '../../models/gdt/characteristics';
import { valueText, type FeatureControlFrame } from '../../models/gdt/feature-control-frame';
import { CentredLetter } from './centred-letter';
import { GlyphStrokes } from './characteristic-glyph';

const HEIGHT = 34;
const FONT = 17;
/** A character's advance in the frame's font, near enough to size the cells. */
const ADVANCE = FONT * 0.6;
/**
 * Space left on either side of a text cell's content.
 */
const PAD = 8;
const CIRCLE = 8;

/** A modifier as on the drawing: its letter in a circle. */
function CircledLetter({ letter, x }: { readonly letter: string; readonly x: number }) {
  return (
    <g>
      <circle cx={x + CIRCLE} cy={HEIGHT / 2} r={CIRCLE} fill="none" stroke="currentColor" />
      <CentredLetter x={x + CIRCLE} y={HEIGHT / 2} size={11} letter={letter} />
    </g>
  );
}

/**
 * The width is known before anything is drawn, and `draw` receives the cell's left edge, so a cell
 * needs to know nothing of its neighbours.
 */
interface Cell {
  readonly width: number;
  readonly draw: (x: number) => ReactNode;
}

function textCell(text: string, modifier: FrameModifier | undefined): Cell {
  const textWidth = text.length * ADVANCE;
  // The gap parts text from circle, so it is dropped when either is absent.
  const gap = text === '' || modifier === undefined ? 0 : 3;
  // "Ø0,2" with a modifier: 16 of padding, 4 × 10.2 of text, 3 of gap and 16 of circle make 75.8.
  const width = PAD * 2 + textWidth + gap + (modifier === undefined ? 0 : CIRCLE * 2);
  return {
    width: Math.max(width, HEIGHT),
    draw: (x) => {
      // A cell is at least square, and narrower content is centred in it. A lone "A" needs 26.2 of
      // the 34 units, so its text starts at 3.9 + 8 = 11.9 from the cell's edge.
      const start = x + (Math.max(width, HEIGHT) - width) / 2 + PAD;
      return (
        <>
          <text
            x={start}
            y={HEIGHT / 2}
            fontSize={FONT}
            dominantBaseline="central"
            fill="currentColor"
          >
            {text}
          </text>
          {modifier !== undefined && (
            <CircledLetter letter={modifier} x={start + textWidth + gap} />
          )}
        </>
      );
    },
  };
}

/** Words for assistive technology: "Posição, Ø0,2 Ⓜ, A, B, C". */
function frameLabel(frame: FeatureControlFrame): string {
  if (frame.characteristic === undefined) return 'Quadro vazio';
  const tolerance = [
    frame.diameter ? 'Ø' : '',
    frame.value === undefined ? '' : valueText(frame.value),
    frame.modifier === undefined ? '' : ` ${modifierGlyphs[frame.modifier]}`,
  ].join('');
  const datums = frame.datums.map(
    (datum) =>
      datum.letter + (datum.modifier === undefined ? '' : ` ${modifierGlyphs[datum.modifier]}`),
  );
  // Empty parts are filtered out below, so a frame without a tolerance leaves no stray comma in
  // the label.
  const cells = [characteristicOf(frame.characteristic).name, tolerance.trim(), ...datums];
  return `Quadro de controle: ${cells.filter((cell) => cell !== '').join(', ')}`;
}

/**
 * A feature control frame as on a drawing: a row of boxed cells (the characteristic, the
 * tolerance with Ø and its modifier, then each datum with its own), drawn in the colour of
 * the text around it. An empty frame shows one empty cell.
 */
export function FrameDrawing({
  frame,
  scale = 1,
}: {
  readonly frame: FeatureControlFrame;
  readonly scale?: number;
}) {
  const cells: Cell[] = [];
  const { characteristic } = frame;
  cells.push({
    width: HEIGHT,
    draw: (x) =>
      characteristic !== undefined && (
        <GlyphStrokes characteristic={characteristic} x={x + 6} y={6} size={HEIGHT - 12} />
      ),
  });
  // The tolerance cell needs a characteristic and at least one of Ø, value or modifier; otherwise
  // the datums follow the first cell directly.
  if (
    characteristic !== undefined &&
    (frame.diameter || frame.value !== undefined || frame.modifier !== undefined)
  ) {
    const value = frame.value === undefined ? '' : valueText(frame.value);
    cells.push(textCell((frame.diameter ? 'Ø' : '') + value, frame.modifier));
  }
  for (const datum of frame.datums) cells.push(textCell(datum.letter, datum.modifier));
  const width = cells.reduce((sum, cell) => sum + cell.width, 0);
  // Advanced inside the map below, so the cells must be visited in order; `at` keeps each cell's
  // own left edge.
  let x = 0;
  const placed = cells.map((cell, index) => {
    const at = x;
    x += cell.width;
    return (
      <g key={index}>
        {index > 0 && <line x1={at} y1={0} x2={at} y2={HEIGHT} stroke="currentColor" />}
        {cell.draw(at)}
      </g>
    );
  });
  // One unit of margin on each side keeps the outer half of the 1.5-wide border, 0.75, from being
  // clipped.
  return (
    <svg
      width={(width + 2) * scale}
      height={(HEIGHT + 2) * scale}
      viewBox={`-1 -1 ${width + 2} ${HEIGHT + 2}`}
      role="img"
      aria-label={frameLabel(frame)}
      style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
    >
      <rect
        x={0}
        y={0}
        width={width}
        height={HEIGHT}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
      />
      {placed}
    </svg>
  );
}
