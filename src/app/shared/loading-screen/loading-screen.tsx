import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { isInTextField } from './text-field-mark';
import { frwkLoading } from '../../utils/library/helpers/accessors';
import { ColorsStyle } from '../../utils/styles/colors-style';

export interface LoadingScreenProps {
  readonly children: ReactNode;
}

/**
 * Closes the on-screen keyboard when the touch lands outside every text field. A touch in
 * a field (the focused one included) keeps the focus where the browser puts it: blurring
 * there would close the keyboard only for the field to open it again.
 */
function blurFocused(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && isInTextField(event.target)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Wraps a screen and covers it with a white page and a spinner while a request runs. */
export const LoadingScreen = observer(function LoadingScreen({ children }: LoadingScreenProps) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box onPointerDown={blurFocused} sx={{ width: '100%', height: '100%' }}>
        {children}
      </Box>
      {frwkLoading().isLoading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            aria-label="Carregando"
            enableTrackSlot
            sx={{
              color: ColorsStyle.blue.css,
              '& .MuiCircularProgress-track': { stroke: ColorsStyle.blueLight.css, opacity: 1 },
            }}
          />
        </Box>
      )}
    </Box>
  );
});
