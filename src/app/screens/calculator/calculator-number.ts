import type { CalculatorType } from './calculator-controller';

// A plain decimal, optionally signed, with an optional exponent. "1." and ".5" are numbers;
// "-", "." and "1.2.3" are not (parseFloat would read a prefix of the last one).
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A field's text as a number, "," read as the decimal point and the ends trimmed; undefined
 * when it does not parse, or overflows, so that the last good value stays in force.
 */
export function parseDecimal(text: string): number | undefined {
  const normalised = text.replaceAll(',', '.').trim();
  if (!decimalPattern.test(normalised)) return undefined;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : undefined;
}

const locales: Record<CalculatorType, string> = { ASME: 'en-US', ISO: 'pt-BR' };

const formats = new Map<CalculatorType, Intl.NumberFormat>();

/**
 * A result in the "#,##0.###" pattern of the standard's locale: grouped thousands, at most
 * three decimals, no trailing zeros. A negative value that rounds to zero reads "0", not "-0".
 */
export function formatResult(value: number, standard: CalculatorType): string {
  let format = formats.get(standard);
  if (!format) {
    format = new Intl.NumberFormat(locales[standard], {
      minimumFractionDigits: 0,
      maximumFractionDigits: 3,
      useGrouping: true,
      signDisplay: 'negative',
    });
    formats.set(standard, format);
  }
  return format.format(value);
}
