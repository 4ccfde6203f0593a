import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

interface FullPageProps {
  /** The page's background colour, as CSS. */
  readonly background: string;
  /** The page's text colour, where it is not the theme's. */
  readonly color?: string;
  readonly children: ReactNode;
}

/** A page of its own over the shell: at least the screen's height, its parts stacked. */
export function FullPage({ background, color, children }: FullPageProps) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background, color }}>
      {children}
    </Box>
  );
}
