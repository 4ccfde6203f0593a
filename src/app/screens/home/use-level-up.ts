import type { ReactElement } from 'react';
import { useBackHandler } from '../../shared/navigator/use-back-handler';
import { homeController } from '../../utils/library/helpers/accessors';

/**
 * For a library level below the first: the phone's back gesture shows the level above in the
 * shell's body (and never closes the shell). Returns the same move, for the "Voltar" button.
 */
export function useLevelUp(levelAbove: () => ReactElement): () => void {
  const goUp = () => homeController().setBody(levelAbove());
  useBackHandler(goUp);
  return goUp;
}
