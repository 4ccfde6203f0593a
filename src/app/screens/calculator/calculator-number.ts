import type { LengthUnit } from '../../models/workbench/length-unit';

/** The drawing standard the user works to; it changes words and number format, not arithmetic. */
export type CalculatorType = 'ASME' | 'ISO';

// A plain decimal, optionally signed, with an optional exponent. "1." and ".5" are numbers;
// "-", "." and "1.2.3" are not (parseFloat would read a prefix of the last one).
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A field's text as a number, "," read as the decimal point and the ends trimmed; undefined
 * when it does not parse, or overflows.
 */
export function parseDecimal(text: string): number | undefined {
  const normalised = text.replaceAll(',', '.').trim();
  if (!decimalPattern.test(normalised)) return undefined;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A calculator field's text as its value: empty (or blank) is 0, as a fresh field; text that
 * is not a number is undefined, so the caller can say so instead of keeping an older value.
 */
export function parseField(text: string): number | undefined {
  return text.trim() === '' ? 0 : parseDecimal(text);
}

const locales: Record<CalculatorType, string> = { ASME: 'en-US', ISO: 'pt-BR' };

const formats = new Map<CalculatorType, Intl.NumberFormat>();

/**
 * A result in the "#,##0.####" pattern of the standard's locale: grouped thousands, at most
 * four decimals (inch drawings carry four), no trailing zeros. A negative value that rounds to
 * zero reads "0", not "-0"; a negative one carries the typographic minus "−", as the formulas
 * beside it do.
 */
export function formatResult(value: number, standard: CalculatorType): string {
  let format = formats.get(standard);
  if (!format) {
    format = new Intl.NumberFormat(locales[standard], {
      minimumFractionDigits: 0,
      maximumFractionDigits: 4,
      useGrouping: true,
      signDisplay: 'negative',
    });
    formats.set(standard, format);
  }
  return format.format(value).replace('-', '−');
}

const fixedFormats = new Map<string, Intl.NumberFormat>();

/**
 * A value with exactly `decimals` decimals, trailing zeros included, grouped thousands, in
 * the standard's locale ("." for ASME, "," for ISO). A negative value that rounds to zero
 * reads as zero; a negative one carries the typographic minus "−".
 */
export function formatFixed(value: number, standard: CalculatorType, decimals: number): string {
  const key = `${standard}:${decimals}`;
  let format = fixedFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locales[standard], {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
      signDisplay: 'negative',
    });
    fixedFormats.set(key, format);
  }
  return format.format(value).replace('-', '−');
}

/** Decimals a length carries in each unit: thousandths of a millimetre, ten-thousandths of an inch. */
const lengthDecimals: Readonly<Record<LengthUnit, number>> = { mm: 3, in: 4 };

/** A length result in `unit`, with the unit's fixed decimals. */
export function formatLength(value: number, standard: CalculatorType, unit: LengthUnit): string {
  return formatFixed(value, standard, lengthDecimals[unit]);
}
