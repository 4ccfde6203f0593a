import { parseField } from '../calculator-number';
import { convertLength, type LengthUnit } from '../../../models/workbench/length-unit';

/** A length field's text as typed, and the unit it was typed in. */
export interface TypedLength {
  readonly text: string;
  readonly unit: LengthUnit;
}

export const emptyLength: TypedLength = { text: '', unit: 'mm' };

// A typed inch value of four decimals is five decimals in mm, exactly; a millimetre value
// rarely is a whole number of inch decimals, so it is shown to six.
const convertedDecimals: Readonly<Record<LengthUnit, number>> = { mm: 5, in: 6 };

/**
 * The value of a field in `unit`: its typed number, converted at full precision when it was
 * typed in the other unit; undefined while the text is not a number.
 */
export function lengthValue(typed: TypedLength, unit: LengthUnit): number | undefined {
  const value = parseField(typed.text);
  return value === undefined ? undefined : convertLength(value, typed.unit, unit);
}

/**
 * What a field shows in `unit`: the text as typed in that unit, or its value converted, with
 * `separator` as the decimal point and no trailing zeros. Converting back shows the typed text
 * again, so a change of unit and back loses nothing.
 */
export function lengthText(typed: TypedLength, unit: LengthUnit, separator: ',' | '.'): string {
  if (typed.unit === unit) return typed.text;
  const value = lengthValue(typed, unit);
  if (value === undefined || typed.text.trim() === '') return typed.text;
  const fixed = value.toFixed(convertedDecimals[unit]).replace(/\.?0+$/, '');
  const text = fixed === '-0' ? '0' : fixed;
  return separator === ',' ? text.replace('.', ',') : text;
}

/** The toast of a change of unit. */
export function convertedMessage(unit: LengthUnit): string {
  return unit === 'in'
    ? 'Valores convertidos para polegadas'
    : 'Valores convertidos para milímetros';
}
