import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

interface FullPageProps {
  /** The page's background colour, as CSS. */
  readonly background: string;
  /** The page's text colour, where it is not the theme's. */
  readonly color?: string;
  /** What the page draws in its own way beyond these (a focus ring of its own, say). */
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** A page of its own over the shell: at least the screen's height, its parts stacked. */
export function FullPage({ background, color, sx, children }: FullPageProps) {
  return (
    <Box
      sx={[
        { minHeight: '100%', display: 'flex', flexDirection: 'column', background, color },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
