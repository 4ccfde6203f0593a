import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { LevelBackButton } from '../../components/level-back-button';
import type { ServiceStatusData } from '../../services/service-status-data';
import { useBackHandler } from '../../shared/navigator/use-back-handler';

export interface LibraryLevelProps<T> {
  /** The level's holder in its store. */
  readonly status: ServiceStatusData<readonly T[]>;
  /** The accessible name of the level's section. */
  readonly label: string;
  /** Shown while the holder is pending (Part 2.1's rule: also when it holds no data). */
  readonly placeholder: ReactElement;
  /** Shown instead of the placeholder when the holder is in error, where the level has one. */
  readonly failure?: ReactNode;
  /** The level above: a "Voltar" button and the phone's back gesture lead there. */
  readonly onBack?: (() => void) | undefined;
  /** The level's content for the records it holds. */
  readonly children: (records: readonly T[]) => ReactNode;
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
  failure,
  onBack,
  children,
}: LibraryLevelProps<T>) {
  let shown: ReactNode;
  if (failure !== undefined && status.isError) shown = failure;
  else if (status.isPending) shown = placeholder;
  else {
    shown = (
      <Box
        component="section"
        aria-label={label}
        sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '5px' }}
      >
        {onBack && <LevelBackButton onPressed={onBack} />}
        {children(status.getData ?? [])}
      </Box>
    );
  }
  return (
    <>
      {onBack && <BackGesture onBack={onBack} />}
      {shown}
    </>
  );
}

/**
 * One level of a content library in the home shell's body: its placeholder while it loads,
 * then its content under the "Voltar" of the level above, where there is one.
 */
export const LibraryLevel = observer(LibraryLevelView) as typeof LibraryLevelView;
