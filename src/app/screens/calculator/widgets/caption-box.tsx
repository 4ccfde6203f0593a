import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { lightBlue } from '@mui/material/colors';

interface CaptionBoxProps {
  readonly caption: string;
  readonly captionId?: string;
  readonly children: ReactNode;
}

/**
 * A thin light-blue frame whose caption sits in its top edge, 50 units from the left. A
 * fieldset draws exactly that and names its content for assistive technology.
 */
export function CaptionBox({ caption, captionId, children }: CaptionBoxProps) {
  return (
    <Box
      component="fieldset"
      sx={{
        m: 0,
        minWidth: 0,
        px: '12px',
        pt: 0.5,
        pb: 1.5,
        border: `1px solid ${lightBlue[500]}`,
        borderRadius: '4px',
      }}
    >
      <Box
        component="legend"
        id={captionId}
        sx={{
          ml: '34px',
          px: '4px',
          fontSize: 14,
          lineHeight: 1.4,
          color: 'var(--kit-text-strong, #000)',
        }}
      >
        {caption}
      </Box>
      {children}
    </Box>
  );
}
