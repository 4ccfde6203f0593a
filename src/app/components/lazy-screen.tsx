import { Component, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { reloadIntoNewVersion } from '../../platform/app-version/reload-into-new-version';
import { loadKitTheme, loadedKitTheme } from './kit-theme-loader';
import './lazy-screen.css';
import { Logger } from '../../platform/logger/logger';

const log = new Logger('Lazy screen');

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
    log.warn('screen code failed to load', error);
    this.props.onFailure();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="screen-load-failure">
        <p className="screen-load-failure__message">{screenLoadTexts.message}</p>
        <button
          type="button"
          className="plain-button kit-button-label screen-load-failure__retry"
          onClick={this.props.onRetry}
        >
          {screenLoadTexts.retry}
        </button>
      </div>
    );
  }
}

export interface LazyScreenOptions {
  /** Told of each failure, once; by default, reloads into a newer deployed version if any. */
  readonly onFailure?: () => void;
  /**
   * Run once the code has come on a "Tentar novamente": what the screen would have fetched
   * had its code been there the first time (its data failed too, as a rule, off-line).
   */
  readonly afterRetry?: () => void;
}

/**
 * A screen whose code is its own chunk, loaded at its first render (under the caller's
 * `Suspense`) together with the interface kit, whose theme it is drawn in. A load that fails
 * shows "Não foi possível abrir esta tela." and "Tentar novamente", which imports the chunk
 * again and then runs `afterRetry`; a failure also checks whether a newer version of the app
 * has been deployed, and reloads into it once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { onFailure = () => void reloadIntoNewVersion(), afterRetry }: LazyScreenOptions = {},
): ComponentType<P> {
  const fresh = (then?: () => void) =>
    lazy(() => {
      const loading = Promise.all([load(), loadKitTheme()]);
      if (then) loading.then(then, () => undefined);
      return loading.then(([Screen, KitTheme]) => ({
        default: (props: P) => (
          <KitTheme>
            <Screen {...props} />
          </KitTheme>
        ),
      }));
    });
  let Loaded = fresh();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A lazy component keeps its failure for good: a new one imports the chunk again.
      Loaded = fresh(afterRetry);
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

function Content({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

const LazyKitContent = lazyScreen(() => Promise.resolve(Content));

/**
 * `children` in the interface kit's theme, for a page whose code came along with another
 * screen's; until the kit is loaded, under the caller's `Suspense`. Which way it is drawn is
 * settled at mount: switching later would mount the page's content afresh.
 */
export function KitPage({ children }: { readonly children: ReactNode }) {
  const [Theme] = useState<ComponentType<{ readonly children: ReactNode }>>(
    () => loadedKitTheme() ?? LazyKitContent,
  );
  return <Theme>{children}</Theme>;
}
