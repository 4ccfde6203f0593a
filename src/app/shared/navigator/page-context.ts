import { createContext } from 'react';
import type { NavigatorController } from './navigator-controller';

export interface PageContextValue {
  readonly navigator: NavigatorController;
  /** The key of the page a component is mounted in. */
  readonly pageKey: number;
}

/** The page a component is mounted in, and the navigator that shows it. */
export const PageContext = createContext<PageContextValue | undefined>(undefined);
