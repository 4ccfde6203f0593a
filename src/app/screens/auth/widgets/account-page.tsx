import type { ReactNode } from 'react';
import { FullPage } from '../../../components/full-page';
import { ColorsStyle } from '../../../utils/styles/colors-style';

/** The blue full-height page of the account screens. */
export function AccountPage({ children }: { readonly children: ReactNode }) {
  return (
    <FullPage background={ColorsStyle.blue.css} color="#fff">
      {children}
    </FullPage>
  );
}
