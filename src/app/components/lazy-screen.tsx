import { Component, lazy, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { reloadIntoNewVersion } from '../../platform/app-version/reload-into-new-version';

export const screenLoadTexts = {
  message: 'Não foi possível abrir esta tela.',
  retry: 'Tentar novamente',
} as const;

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
  /** Told of each failure, once: the place to recover from a deploy that removed the code. */
  readonly onFailure: () => void;
}

/** Catches the failed load of a screen's code below it and offers another try. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`Screen code failed to load: ${String(error)}`);
    this.props.onFailure();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{
          p: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
          textAlign: 'center',
        }}
      >
        <Typography>{screenLoadTexts.message}</Typography>
        <Button variant="contained" onClick={this.props.onRetry}>
          {screenLoadTexts.retry}
        </Button>
      </Box>
    );
  }
}

/**
 * A screen whose code is its own chunk, loaded at its first render (under the caller's
 * `Suspense`). A load that fails shows "Não foi possível abrir esta tela." and "Tentar
 * novamente", which imports the chunk again; a failure also checks whether a newer version
 * of the app has been deployed, and reloads into it once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onFailure: () => void = () => void reloadIntoNewVersion(),
): ComponentType<P> {
  const fresh = () => lazy(() => load().then((screen) => ({ default: screen })));
  let Loaded = fresh();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A lazy component keeps its failure for good: a new one imports the chunk again.
      Loaded = fresh();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry} onFailure={onFailure}>
        <Loaded {...props} />
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
