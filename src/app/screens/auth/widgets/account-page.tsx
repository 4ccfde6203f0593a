import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ColorsStyle } from '../../../utils/styles/colors-style';

/** The blue full-height page of the account screens. */
export function AccountPage({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorsStyle.blue.css,
        color: '#fff',
      }}
    >
      {children}
    </Box>
  );
}
