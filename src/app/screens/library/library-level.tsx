import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { levelRowAttribute } from '../../components/category-util';
import { LevelBackButton } from '../../components/level-back-button';
import { PullToRefresh } from '../../components/pull-to-refresh';
import { ServiceStatusEnum, type ServiceStatusData } from '../../services/service-status-data';
import { useBackHandler } from '../../shared/navigator/use-back-handler';
import { LevelFailure } from './level-failure';

export interface LibraryLevelProps<T> {
  /** The level's holder in its store. */
  readonly status: ServiceStatusData<readonly T[]>;
  /** The accessible name of the level's section. */
  readonly label: string;
  /** Shown while the holder is pending (also when it already holds data). */
  readonly placeholder: ReactElement;
  /** What the failure state says, where the level words it its own way. */
  readonly failureMessage?: ReactNode;
  /** The level above: a "Voltar" button and the phone's back gesture lead there. */
  readonly onBack?: (() => void) | undefined;
  /**
   * The id of the row that opened the level below, when the user comes back up from there: that
   * row takes the focus rather than the heading, while it is still listed.
   */
  readonly cameFrom?: number | undefined;
  /** Fetches the level again: from its failure state, or by pulling the level down. */
  readonly onRetry: () => void;
  /** The level's content for the records it holds. */
  readonly children: (records: readonly T[]) => ReactNode;
}

/**
 * The level's name as its heading, unseen (the rows say where the user is), taking the focus
 * when the level is shown in place of the one whose row or "Voltar" was pressed: that control
 * is gone with its level, and the keyboard goes on from here. Coming back up, the row that
 * opened the level below takes it instead, where the level still lists it.
 */
function LevelHeading({
  label,
  cameFrom,
}: {
  readonly label: string;
  readonly cameFrom: number | undefined;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    const row =
      cameFrom === undefined
        ? null
        : (heading.current?.parentElement?.querySelector<HTMLElement>(
            `[${levelRowAttribute}="${cameFrom}"]`,
          ) ?? null);
    // The row is scrolled into sight; the unseen heading leaves the list where it is.
    if (row) row.focus();
    else heading.current?.focus({ preventScroll: true });
  }, [cameFrom]);
  return (
    <h2 ref={heading} className="visually-hidden" tabIndex={-1}>
      {label}
    </h2>
  );
}

/** Takes over the phone's back gesture while mounted: it moves up a level, never closes the shell. */
function BackGesture({ onBack }: { readonly onBack: () => void }) {
  useBackHandler(onBack);
  return null;
}

function LibraryLevelView<T>({
  status,
  label,
  placeholder,
  failureMessage,
  onBack,
  cameFrom,
  onRetry,
  children,
}: LibraryLevelProps<T>) {
  let shown: ReactNode;
  // An error holds no data (the stored records stood in had there been any).
  if (status.isError) {
    shown = <LevelFailure message={failureMessage} onRetry={onRetry} onBack={onBack} />;
  } else if (status.isPending) shown = placeholder;
  else {
    shown = (
      <Box
        component="section"
        aria-label={label}
        sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '5px' }}
      >
        <LevelHeading label={label} cameFrom={cameFrom} />
        {onBack && <LevelBackButton onPressed={onBack} />}
        {children(status.getData ?? [])}
      </Box>
    );
  }
  return (
    <>
      {onBack && <BackGesture onBack={onBack} />}
      {/* Turning only while a fetch runs: a failure holds no data, yet nothing is coming. */}
      <PullToRefresh
        onRefresh={onRetry}
        refreshing={status.getStatus === ServiceStatusEnum.PENDING}
      >
        {shown}
      </PullToRefresh>
    </>
  );
}

/**
 * One level of a content library in the home shell's body: its placeholder while it loads,
 * then its content under the "Voltar" of the level above, where there is one; in error, the
 * failure state with "Tentar novamente" in place of the placeholder.
 */
export const LibraryLevel = observer(LibraryLevelView) as typeof LibraryLevelView;
