import { createContext } from 'react';

/** The page a component is mounted in: its key in the navigator's stack. */
export const PageContext = createContext<number | undefined>(undefined);
