/** One named quantity of a formula, as the screen words it ("tol. geo.") and its value. */
export interface Operand {
  readonly word: string;
  readonly value: number;
}

/**
 * A result's formula with its numbers, e.g. "CV = MMC − tol. geo. = 9,9 − 0,05 = 9,85". A
 * negative second value turns the sign of the operation instead of showing "+ −0,1".
 */
export function formulaText(
  result: string,
  first: Operand,
  sign: 1 | -1,
  second: Operand,
  total: number,
  format: (value: number) => string,
): string {
  const numberSign = second.value < 0 ? -sign : sign;
  const numbers = `${format(first.value)} ${numberSign < 0 ? '−' : '+'} ${format(Math.abs(second.value))}`;
  return `${result} = ${first.word} ${sign < 0 ? '−' : '+'} ${second.word} = ${numbers} = ${format(total)}`;
}

/** The typographic minus, as in the operators beside it. */
export function minus(text: string): string {
  return text.replace(/^-/, '−');
}

/** A number raised to a power, bracketed when negative: "(−0,06)²", never "−0,06²". */
export function squared(text: string): string {
  return text.startsWith('−') ? `(${text})²` : `${text}²`;
}
