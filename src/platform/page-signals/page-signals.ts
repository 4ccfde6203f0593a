/**
 * What a view hears of the page around it. Each call starts listening and returns what stops
 * it.
 */
export interface PageSignals {
  /** Each time the page is hidden: another app in front, the screen off. */
  onHidden(listener: () => void): () => void;
  /**
   * Each time the page's focus goes into an embedded frame: touches inside a frame stay there,
   * and the page losing its focus to the frame is the one sign of them that reaches it.
   */
  onFrameFocused(listener: () => void): () => void;
  /** Each time the page leaves full screen. */
  onFullScreenLeft(listener: () => void): () => void;
}

type Host = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly document: Pick<
    Document,
    'addEventListener' | 'removeEventListener' | 'visibilityState' | 'fullscreenElement'
  > & { readonly activeElement: Element | null };
};

/** The page's own events, read from `host`. */
export function browserPageSignals(host: Host = window): PageSignals {
  const onDocument = (type: string, listener: () => void) => {
    host.document.addEventListener(type, listener);
    return () => host.document.removeEventListener(type, listener);
  };
  return {
    onHidden: (listener) =>
      onDocument('visibilitychange', () => {
        if (host.document.visibilityState === 'hidden') listener();
      }),
    onFrameFocused: (listener) => {
      const blurred = () => {
        if (host.document.activeElement instanceof HTMLIFrameElement) listener();
      };
      host.addEventListener('blur', blurred);
      return () => host.removeEventListener('blur', blurred);
    },
    onFullScreenLeft: (listener) =>
      onDocument('fullscreenchange', () => {
        if (!host.document.fullscreenElement) listener();
      }),
  };
}

export const pageSignals: PageSignals = browserPageSignals();
