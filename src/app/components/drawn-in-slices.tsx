import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { yieldToMain, type SliceCount } from '../../platform/scheduling/scheduling';

/**
 * Given over a tree drawn while nobody sees it yet (the home shell under the splash): its parts
 * marked `LaterSlice` are then drawn each in a task of its own, so that no single task holds
 * the page for the whole first drawing, and the count tells when the last one is in.
 * Everywhere else (no count) they are drawn at once, as usual.
 */
export const DrawnInSlices = createContext<SliceCount | undefined>(undefined);

/**
 * A part of the first drawing that may wait for a later task: nothing until then while its
 * tree is drawn in slices, at once otherwise. Once drawn it stays.
 */
export function LaterSlice({ children }: { children: ReactNode }) {
  const count = useContext(DrawnInSlices);
  const [due, setDue] = useState(count === undefined);
  const counted = useRef(false);
  if (!due && count && !counted.current) {
    // Counted as it is first drawn, in the same drawing as the slice that brought it in, so
    // that the count never reaches nought between a slice and the slices inside it.
    counted.current = true;
    count.add();
  }
  useLayoutEffect(() => {
    if (!due) {
      let mounted = true;
      void yieldToMain().then(() => mounted && setDue(true));
      return () => {
        mounted = false;
      };
    }
    // Drawn, with the slices inside it counted already: this one is done.
    if (counted.current) {
      counted.current = false;
      count?.done();
    }
    return undefined;
  }, [due, count]);
  useLayoutEffect(
    () => () => {
      // Taken away before its turn: it will never come.
      if (counted.current) {
        counted.current = false;
        count?.done();
      }
    },
    [count],
  );
  return due || !count ? <>{children}</> : null;
}
