/*
 * Turns a computed fit into a calculation sheet of labelled text lines. The numbers arrive ready:
 * deviations and clearances are only formatted here, through the functions of `fit-lines`. The
 * caller must pass limits and a fit that belong to the classes and size in `state`, since nothing
 * is checked again.
 */
import type { CalculationSheet, SheetLine } from '../../../models/workbench/calculation-sheet';
import type { Fit } from './fit-of';
import { deviationText, fitLines, limitInchText, limitText } from './fit-lines';
import type { Deviations } from './iso-286-limits';

/**
 * The part of the controller's state the sheet prints; `FitController` passes itself.
 */
export interface FitSheetState {
  readonly nominalText: string;
  readonly holeClass: string;
  readonly shaftClass: string;
}

/**
 * Upper case symbols belong to the hole and lower case to the shaft, so the case of ES and es
 * carries meaning.
 */
export const partNames = {
  hole: { upper: 'Afastamento superior (ES)', lower: 'Afastamento inferior (EI)' },
  shaft: { upper: 'Afastamento superior (es)', lower: 'Afastamento inferior (ei)' },
} as const;

/**
 * A limit's `formula` holds its inch equivalent. For 25 mm and +21 µm the lines read "+21 µm" and
 * "25,021 mm" with "0,9851 in".
 */
function partLines(
  part: string,
  names: { readonly upper: string; readonly lower: string },
  nominal: number,
  deviations: Deviations,
): SheetLine[] {
  return [
    { label: `${part}: ${names.upper}`, value: `${deviationText(deviations.upper)} µm` },
    { label: `${part}: ${names.lower}`, value: `${deviationText(deviations.lower)} µm` },
    {
      label: `${part}: Limite máximo`,
      value: `${limitText(nominal, deviations.upper)} mm`,
      formula: `${limitInchText(nominal, deviations.upper)} in`,
    },
    {
      label: `${part}: Limite mínimo`,
      value: `${limitText(nominal, deviations.lower)} mm`,
      formula: `${limitInchText(nominal, deviations.lower)} in`,
    },
  ];
}

/** The fit as the screen shows it: both parts' limits, then the fit's figures and kind. */
export function fitSheet(
  state: FitSheetState,
  nominal: number,
  hole: Deviations,
  shaft: Deviations,
  fit: Fit,
): CalculationSheet {
  const holeName = `Furo ${state.holeClass}`;
  const shaftName = `Eixo ${state.shaftClass}`;
  // The size is printed as typed, while the limits come from `nominal`, so both must stem from the
  // same input.
  return {
    standard: 'ISO 286',
    unit: 'mm',
    inputs: [
      { label: 'Tamanho nominal', value: `${state.nominalText.trim()} mm` },
      { label: 'Classe do furo', value: state.holeClass },
      { label: 'Classe do eixo', value: state.shaftClass },
    ],
    results: [
      ...partLines(holeName, partNames.hole, nominal, hole),
      ...partLines(shaftName, partNames.shaft, nominal, shaft),
      ...fitLines(hole, shaft, fit).map((line) => ({
        label: line.heading,
        value: line.value,
        formula: line.formula,
      })),
      { label: 'Tipo de ajuste', value: fit.kind },
    ],
    main: {
      label: `Ajuste ${state.holeClass}/${state.shaftClass}`,
      value: fit.kind,
      tone: 'neutral',
    },
  };
}
