import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { frwkLoading } from '../../utils/library/helpers/accessors';
import { ColorsStyle } from '../../utils/styles/colors-style';

export interface LoadingScreenProps {
  readonly children: ReactNode;
}

/** Closes the on-screen keyboard: a touch anywhere on the content takes the focus away. */
function blurFocused(): void {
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
