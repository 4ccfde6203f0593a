import { ColorsStyle } from '../../../utils/styles/colors-style';

/**
 * An SVG label drawn over a line or a zone stays legible: a halo of the page's colour round
 * its letters, painted under them.
 */
export const labelHalo = {
  stroke: ColorsStyle.background.css,
  strokeWidth: 3,
  strokeLinejoin: 'round',
  paintOrder: 'stroke',
} as const;
