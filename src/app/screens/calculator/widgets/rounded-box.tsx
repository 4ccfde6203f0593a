import type { ReactNode } from 'react';
import { CustomContainer } from '../../../components/custom-container';
import { ColorsStyle } from '../../../utils/styles/colors-style';

interface RoundedBoxProps {
  readonly radius: number;
  readonly children: ReactNode;
}

/** The calculator's drop-down card: the shared rounded card with the light field fill. */
export function RoundedBox({ radius, children }: RoundedBoxProps) {
  return (
    <CustomContainer
      radius={radius}
      color={ColorsStyle.grayLight3}
      shadowColor={ColorsStyle.grayDark}
      innerSpacing="4px 12px"
    >
      {children}
    </CustomContainer>
  );
}
