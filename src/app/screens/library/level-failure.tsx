import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LevelBackButton } from '../../components/level-back-button';
import { RetryButton } from '../../components/retry-button';

interface LevelFailureProps {
  /**
   * What went wrong, where the level says it its own way (with the status role, so that it is
   * announced); the general two lines otherwise.
   */
  readonly message?: ReactNode;
  readonly onRetry: () => void;
  readonly onBack?: (() => void) | undefined;
}

/** A level that failed with nothing to show: it says so, and offers to fetch it again. */
export function LevelFailure({ message, onRetry, onBack }: LevelFailureProps) {
  return (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {onBack && <LevelBackButton onPressed={onBack} />}
      {message ?? (
        <Box role="status" sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontSize: 16, fontWeight: 'bold' }}>
            Não foi possível carregar.
          </Typography>
          <Typography sx={{ fontSize: 14 }}>Verifique sua conexão e tente novamente.</Typography>
        </Box>
      )}
      <RetryButton onPressed={onRetry} />
    </Box>
  );
}
