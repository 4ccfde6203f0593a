import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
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

/**
 * A page heading of size 24. Its line breaks are part of the text, and so are the blanks
 * after them.
 */
export function AccountHeading({
  text,
  align,
}: {
  readonly text: string;
  readonly align: 'center' | 'start';
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Typography
        component="h1"
        sx={{
          fontSize: 24,
          color: '#fff',
          whiteSpace: 'pre-wrap',
          textAlign: align === 'center' ? 'center' : 'left',
          m: 0,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
