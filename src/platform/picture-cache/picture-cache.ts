/** The service worker's bounded picture cache, seen from the page. */
export interface PictureCache {
  /** Asks for these pictures to be kept for off-line use; nothing waits for it or reports. */
  warm(urls: readonly string[]): void;
}

interface Host {
  readonly navigator?: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'controller'> };
  readonly location?: Pick<Location, 'href'>;
}

/**
 * The pictures go to the worker through its router's CACHE_URLS message, which routes each as
 * a request and so keeps it in the picture cache under that cache's own bound. "no-cors":
 * pictures from other hosts are kept as they would be shown, opaque. Without a worker in
 * control there is no cache to warm, and nothing is fetched.
 */
export function browserPictureCache(host: Host = globalThis): PictureCache {
  return {
    warm(urls) {
      const worker = host.navigator?.serviceWorker?.controller;
      if (!worker || urls.length === 0) return;
      const absolute = urls.map((url) => new URL(url, host.location?.href).href);
      worker.postMessage({
        type: 'CACHE_URLS',
        payload: { urlsToCache: absolute.map((url) => [url, { mode: 'no-cors' }]) },
      });
    },
  } satisfies PictureCache;
}

export const pictureCache: PictureCache = browserPictureCache();
