import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { yieldToMain } from '../../platform/scheduling/yield-to-main';

/**
 * True over a tree drawn while nobody sees it yet (the home shell under the splash): its parts
 * marked `LaterSlice` are then drawn each in a task of its own, so that no single task holds
 * the page for the whole first drawing. Everywhere else they are drawn at once, as usual.
 */
export const DrawnInSlices = createContext(false);

/**
 * A part of the first drawing that may wait for a later task: nothing until then while its
 * tree is drawn in slices, at once otherwise (also as soon as the slicing ends). Once drawn
 * it stays.
 */
export function LaterSlice({ children }: { children: ReactNode }) {
  const sliced = useContext(DrawnInSlices);
  const [due, setDue] = useState(!sliced);
  useLayoutEffect(() => {
    if (due) return;
    let mounted = true;
    void yieldToMain().then(() => mounted && setDue(true));
    return () => {
      mounted = false;
    };
  }, [due]);
  return due || !sliced ? <>{children}</> : null;
}
