import type { ReactNode } from 'react';
import { FullPage } from '../../../components/full-page';
import { ColorsStyle } from '../../../utils/styles/colors-style';

/**
 * A control's focus ring on the blue page: white, apart from the control, as the page's text is
 * (the kit's own rings are blue or faint there). A check box is focused through its unseen
 * input, so its box, marked by the kit, takes the ring.
 */
export const whiteFocusRing = {
  '& :focus-visible, & .Mui-focusVisible': { outline: '3px solid #fff', outlineOffset: '2px' },
} as const;

/** The blue full-height page of the account screens. */
export function AccountPage({ children }: { readonly children: ReactNode }) {
  return (
    <FullPage background={ColorsStyle.blue.css} color="#fff" sx={whiteFocusRing}>
      {children}
    </FullPage>
  );
}
