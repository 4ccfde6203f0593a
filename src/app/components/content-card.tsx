import { CustomContainer, type CustomContainerProps } from './custom-container';
import { ColorsStyle } from '../utils/styles/colors-style';

/** A card of a content list (post, symbol, video): the page's colour over the kit's grey shadow. */
export function ContentCard(props: Omit<CustomContainerProps, 'color' | 'shadowColor'>) {
  return (
    <CustomContainer {...props} color={ColorsStyle.background} shadowColor={ColorsStyle.grayDark} />
  );
}
