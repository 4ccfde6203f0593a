import type { SavedInputs } from '../../../models/workbench/calculation-sheet';
import { isLengthUnit, type LengthUnit } from '../../../models/workbench/length-unit';
import type { TypedLength } from './typed-length';

/**
 * The typed lengths as saved inputs: each field's text under its name, and, for one typed in
 * the other unit than the screen's, that unit under "<name>.unit".
 */
export function savedLengths<F extends string>(
  typed: Readonly<Record<F, TypedLength>>,
  unit: LengthUnit,
): Record<string, string> {
  const saved: Record<string, string> = {};
  for (const [field, length] of Object.entries(typed) as [F, TypedLength][]) {
    saved[field] = length.text;
    if (length.unit !== unit) saved[`${field}.unit`] = length.unit;
  }
  return saved;
}

/** The typed lengths `savedLengths` wrote; a field missing from `inputs` is empty again. */
export function restoredLengths<F extends string>(
  fields: readonly F[],
  inputs: SavedInputs,
  unit: LengthUnit,
): Record<F, TypedLength> {
  const typed = {} as Record<F, TypedLength>;
  for (const field of fields) {
    const typedUnit = inputs[`${field}.unit`];
    typed[field] = { text: inputs[field] ?? '', unit: isLengthUnit(typedUnit) ? typedUnit : unit };
  }
  return typed;
}
