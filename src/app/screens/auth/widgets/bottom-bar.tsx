import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ColorsStyle } from '../../../utils/styles/colors-style';

/** The registration pages' main button, kept at the bottom of the screen. */
export function BottomBar({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        mt: 'auto',
        background: ColorsStyle.blue.css,
        p: '0 16px calc(32px + env(safe-area-inset-bottom)) 16px',
      }}
    >
      {children}
    </Box>
  );
}
