import {
  frameModifiers,
  isCharacteristicKey,
  type CharacteristicKey,
  type FrameModifier,
} from './characteristics';

/** The datum letters a frame may name, in the order drawings use them. */
export const datumLetters = ['A', 'B', 'C', 'D', 'E'] as const;
export type DatumLetter = (typeof datumLetters)[number];

/** Ⓜ or Ⓛ after a datum letter: the datum feature taken at its material boundary. */
export type DatumModifier = 'M' | 'L';

export interface DatumReference {
  readonly letter: DatumLetter;
  readonly modifier?: DatumModifier | undefined;
}

/** A frame holds at most a primary, a secondary and a tertiary datum. */
export const MAX_DATUMS = 3;

/**
 * A feature control frame as drawn, cell by cell: the characteristic, Ø, the tolerance value
 * (in millimetres, as its decimal text with a point: "0.2"), one modifier, and the datums in
 * precedence order. A frame being built may lack any part.
 */
export interface FeatureControlFrame {
  readonly characteristic?: CharacteristicKey | undefined;
  readonly diameter: boolean;
  readonly value?: string | undefined;
  readonly modifier?: FrameModifier | undefined;
  readonly datums: readonly DatumReference[];
}

export const emptyFrame: FeatureControlFrame = { diameter: false, datums: [] };

// One text per value, so that every frame has exactly one address: no sign, no leading or
// trailing zeros, at most four decimals, below a metre.
const valuePattern = /^(0|[1-9][0-9]{0,2})(\.[0-9]{0,3}[1-9])?$/;

/**
 * The tolerance value typed as `text` ("0,2", "0.20", ".5") in its one form ("0.2", "0.5"); undefined
 * when it is no such value.
 */
export function normaliseValue(text: string): string | undefined {
  let value = text.trim().replace(',', '.');
  if (value.startsWith('.')) value = `0${value}`;
  if (!/^[0-9]+(\.[0-9]*)?$/.test(value)) return undefined;
  let [whole = '', decimals = ''] = value.split('.');
  whole = whole.replace(/^0+(?=[0-9])/, '');
  decimals = decimals.replace(/0+$/, '');
  const canonical = decimals === '' ? whole : `${whole}.${decimals}`;
  return valuePattern.test(canonical) ? canonical : undefined;
}

/** "0.2" → "0,2": a value as Brazilian text writes it. */
export function valueText(value: string): string {
  return value.replace('.', ',');
}

/**
 * A frame in one path segment, its cells joined by ";": the characteristic's key, "d" for Ø,
 * the value, the modifier, then each datum letter with its own modifier ("posicao;d;0.2;M;A;BM;C").
 * The empty frame is the empty text.
 */
export function frameCode(frame: FeatureControlFrame): string {
  if (frame.characteristic === undefined) return '';
  const cells: string[] = [frame.characteristic];
  if (frame.diameter) cells.push('d');
  if (frame.value !== undefined) cells.push(frame.value);
  if (frame.modifier !== undefined) cells.push(frame.modifier);
  for (const datum of frame.datums) cells.push(datum.letter + (datum.modifier ?? ''));
  return cells.join(';');
}

/**
 * The frame `code` names, undefined when it names none: the cells must come in the order
 * `frameCode` writes them, each at most once, so that a frame has exactly one code. A repeated
 * datum letter is kept: the frame's rules report it, as they do on a drawing.
 */
export function parseFrameCode(code: string): FeatureControlFrame | undefined {
  if (code === '') return emptyFrame;
  const [key, ...cells] = code.split(';');
  if (!isCharacteristicKey(key)) return undefined;
  let at = 0;
  const next = (test: (cell: string) => boolean): string | undefined => {
    const cell = cells[at];
    if (cell === undefined || !test(cell)) return undefined;
    at++;
    return cell;
  };
  const diameter = next((cell) => cell === 'd') !== undefined;
  const value = next((cell) => valuePattern.test(cell));
  const modifier = next((cell) => (frameModifiers as readonly string[]).includes(cell)) as
    FrameModifier | undefined;
  const datums: DatumReference[] = [];
  while (at < cells.length && datums.length < MAX_DATUMS) {
    const cell = next((text) => /^[A-E][ML]?$/.test(text));
    if (cell === undefined) return undefined;
    const letter = cell[0] as DatumLetter;
    const datumModifier = cell[1] as DatumModifier | undefined;
    datums.push(datumModifier === undefined ? { letter } : { letter, modifier: datumModifier });
  }
  if (at < cells.length) return undefined;
  return { characteristic: key, diameter, value, modifier, datums };
}
