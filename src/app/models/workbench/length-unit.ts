/**
 * Narrows unknown values to the two length units and converts lengths between them.
 */
export type LengthUnit = 'mm' | 'in';

/** The inch is defined as exactly 25.4 mm. */
export const MM_PER_INCH = 25.4;

export function isLengthUnit(value: unknown): value is LengthUnit {
  return value === 'mm' || value === 'in';
}

export function convertLength(value: number, from: LengthUnit, to: LengthUnit): number {
  if (from === to) return value;
  // The units differ here, so 50.8 mm gives 2 in.
  return to === 'in' ? value / MM_PER_INCH : value * MM_PER_INCH;
}
