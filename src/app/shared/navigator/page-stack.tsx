import './page-stack.css';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useRef, useState, type AnimationEvent } from 'react';
import { afterPaint } from '../../../platform/scheduling/scheduling';
import { KitPage } from '../../components/lazy-screen';
import { ColorsStyle } from '../../utils/styles/colors-style';
import type { NavigatorController, NavigatorPage } from './navigator-controller';
import { PageContext, type PageContextValue } from './page-context';
import { usePageFocus } from './page-focus';

interface Layer {
  readonly page: NavigatorPage;
  /** A closed page playing its exit; a replaced page waits under its successor's entrance. */
  readonly leaving?: 'exit' | 'under';
}

function layerClass(layer: Layer, animated: boolean): string {
  const modal = layer.page.modal ? '-modal' : '';
  if (layer.leaving === 'exit') return `velmora-page velmora-page--exit${modal}`;
  if (animated && !layer.leaving) return `velmora-page velmora-page--enter${modal}`;
  return 'velmora-page';
}

/**
 * The navigator's pages as full-screen layers, bottom first. Every page stays mounted while
 * covered, so it keeps its state; pages opened after the first one animate in, closed pages
 * animate out before they unmount. The first page (the home shell) is drawn without the
 * interface kit; every page over it is drawn in the kit's theme, loaded with the first of them.
 */
export const PageStack = observer(function PageStack({
  navigator,
}: {
  navigator: NavigatorController;
}) {
  const pages = navigator.pages;
  const firstKey = useRef(pages[0]?.key ?? 0);
  const shown = useRef(pages);
  const leaving = useRef<readonly Layer[]>([]);
  const [, redraw] = useState(0);
  // One context value per page for the stack's life, so pages do not re-render needlessly.
  const contexts = useRef(new Map<number, PageContextValue>());
  const contextOf = (pageKey: number): PageContextValue => {
    let value = contexts.current.get(pageKey);
    if (!value) {
      value = { navigator, pageKey };
      contexts.current.set(pageKey, value);
    }
    return value;
  };

  const stack = useRef<HTMLDivElement>(null);
  const layerOf = useCallback(
    (pageKey: number) =>
      stack.current?.querySelector<HTMLElement>(`:scope > [data-page-key="${pageKey}"]`) ?? null,
    [],
  );
  usePageFocus(navigator, layerOf, stack);

  if (shown.current !== pages) {
    const removed = shown.current.filter((page) => !pages.includes(page));
    const top = pages.at(-1);
    const replaced = top !== undefined && !shown.current.includes(top);
    leaving.current = [
      ...leaving.current,
      ...removed.map((page): Layer => ({ page, leaving: replaced ? 'under' : 'exit' })),
    ];
    shown.current = pages;
  }

  const onAnimationEnd = (key: number, event: AnimationEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    // A finished entrance or exit releases the replaced pages beneath it; an exit also
    // releases its own page.
    const before = leaving.current;
    leaving.current = before.filter(
      (layer) => layer.page.key > key || (layer.leaving === 'exit' && layer.page.key !== key),
    );
    if (leaving.current.length !== before.length) redraw((n) => n + 1);
  };

  // A page newly covered is shut off (inert, hidden from assistive technology) in the task
  // after the new page's first frame: shutting off a whole page restyles all of it, which
  // would otherwise hold that frame back. Until then the opener keeps the focus and the new
  // page lies over it; a page uncovered again is open at once.
  const coveredKeys = pages.slice(0, -1).map((page) => page.key);
  const [sealed, setSealed] = useState<ReadonlySet<number>>(() => new Set(coveredKeys));
  const coveredNow = coveredKeys.join(' ');
  useEffect(() => {
    const covered = new Set(coveredNow ? coveredNow.split(' ').map(Number) : []);
    const same = (a: ReadonlySet<number>) =>
      a.size === covered.size && [...a].every((key) => covered.has(key));
    if ([...covered].every((key) => sealed.has(key))) {
      if (!same(sealed)) setSealed(covered);
      return;
    }
    return afterPaint(() => setSealed(covered));
  }, [coveredNow, sealed]);

  const layers: Layer[] = [...pages.map((page): Layer => ({ page })), ...leaving.current].sort(
    (a, b) => a.page.key - b.page.key,
  );
  const topKey = pages.at(-1)?.key;

  return (
    <div ref={stack} className="velmora-pages">
      {layers.map((layer) => {
        const covered = !layer.leaving && layer.page.key !== topKey && sealed.has(layer.page.key);
        return (
          <div
            key={layer.page.key}
            data-page-key={layer.page.key}
            className={layerClass(layer, layer.page.key > firstKey.current)}
            style={{ background: ColorsStyle.background.css }}
            inert={covered || layer.leaving !== undefined}
            aria-hidden={covered || undefined}
            onAnimationEnd={(event) => onAnimationEnd(layer.page.key, event)}
          >
            <PageContext.Provider value={contextOf(layer.page.key)}>
              {layer.page.key === firstKey.current ? (
                layer.page.screen
              ) : (
                <Suspense fallback={null}>
                  <KitPage>{layer.page.screen}</KitPage>
                </Suspense>
              )}
            </PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
