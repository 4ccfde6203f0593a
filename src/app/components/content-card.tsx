import { CustomContainer, type CustomContainerProps } from './custom-container';
import { ColorsStyle, SchemeColors } from '../utils/styles/colors-style';

/**
 * The colours of a content card: the page's colour over the kit's grey shadow (on a dark page,
 * a lighter surface).
 */
export const contentCardColors = {
  color: SchemeColors.card,
  shadowColor: ColorsStyle.grayDark,
} as const;

/** A card of a content list (post, symbol, video). */
export function ContentCard(props: Omit<CustomContainerProps, 'color' | 'shadowColor'>) {
  return <CustomContainer {...props} {...contentCardColors} />;
}
