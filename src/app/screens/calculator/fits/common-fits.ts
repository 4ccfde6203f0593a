/**
 * The fits engineers reach for first, hole-basis then shaft-basis (the preferred fits of
 * ISO 286-2's guidance), and the classes they use, offered at the top of the class lists.
 */
export const commonFits: readonly { readonly hole: string; readonly shaft: string }[] = [
  { hole: 'H11', shaft: 'c11' },
  { hole: 'H9', shaft: 'd9' },
  { hole: 'H8', shaft: 'f7' },
  { hole: 'H7', shaft: 'g6' },
  { hole: 'H7', shaft: 'h6' },
  { hole: 'H7', shaft: 'js6' },
  { hole: 'H7', shaft: 'k6' },
  { hole: 'H7', shaft: 'n6' },
  { hole: 'H7', shaft: 'p6' },
  { hole: 'H7', shaft: 's6' },
  { hole: 'H7', shaft: 'u6' },
  { hole: 'C11', shaft: 'h11' },
  { hole: 'D9', shaft: 'h9' },
  { hole: 'F8', shaft: 'h7' },
  { hole: 'G7', shaft: 'h6' },
  { hole: 'K7', shaft: 'h6' },
  { hole: 'N7', shaft: 'h6' },
  { hole: 'P7', shaft: 'h6' },
  { hole: 'S7', shaft: 'h6' },
  { hole: 'U7', shaft: 'h6' },
];

export function fitText(fit: { readonly hole: string; readonly shaft: string }): string {
  return `${fit.hole}/${fit.shaft}`;
}
