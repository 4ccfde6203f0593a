import type { CalculatorType } from './calculator-number';
import { INTERNAL_ELEMENT } from './element-type';
import type { DropDownOptionItem } from './drop-down-option-item';

export const standards: readonly CalculatorType[] = ['ASME', 'ISO'];

export const geometricFeatureOptions: readonly DropDownOptionItem[] = [
  { value: 0, label: 'Inclinação', image: 'assets/images/geometric/inclinacao.PNG' },
  { value: 1, label: 'Paralelismo', image: 'assets/images/geometric/paralelismo.png' },
  {
    value: 2,
    label: 'Perpendicularidade',
    image: 'assets/images/geometric/perpendicularidade.PNG',
  },
  { value: 3, label: 'Planicidade', image: 'assets/images/geometric/planicidade.PNG' },
  { value: 4, label: 'Posição', image: 'assets/images/geometric/posicao.PNG' },
  { value: 5, label: 'Retitude', image: 'assets/images/geometric/retitude.PNG' },
];

/** The straightness symbol is a bare line, drawn 3 units high instead of 32. */
const STRAIGHTNESS = 5;

export function featurePictureHeight(option: DropDownOptionItem): number {
  return option.value === STRAIGHTNESS ? 3 : 32;
}

export const modifierOptions: readonly DropDownOptionItem[] = [
  { value: 0, label: 'MMC', image: 'assets/images/geometric/mmc.png' },
  { value: 1, label: 'LMC', image: 'assets/images/geometric/lmc.png' },
];

/**
 * A modifier's label in the words of the element type: "condition" (C) for holes, "size" (S)
 * for shafts, whatever the standard.
 */
export function modifierLabel(label: string, typeElement: number): string {
  return typeElement === INTERNAL_ELEMENT ? label.replaceAll('S', 'C') : label.replaceAll('C', 'S');
}

/** Result headings: ASME says "condition", ISO says "size". */
export function resultHeadings(standard: CalculatorType): { mmc: string; lmc: string } {
  return standard === 'ASME' ? { mmc: 'MMC', lmc: 'LMC' } : { mmc: 'MMS', lmc: 'LMS' };
}

/** The element-type caption: ASME's "feature of size" is "regular", ISO's is "linear". */
export function elementCaption(standard: CalculatorType): string {
  return `Elemento de tamanho ${standard === 'ASME' ? 'regular' : 'linear'}`;
}
