import { Logger } from '../logger/logger';

const log = new Logger('Service worker');

/** The app's service worker: it caches the app so that it opens without a connection. */
export interface ServiceWorkerRegistrar {
  /** Registers the worker once the page has loaded; failures are only printed. */
  register(): void;
}

type Container = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

interface ServiceWorkerHost {
  readonly navigator: { readonly serviceWorker?: Container };
  readonly document: Pick<Document, 'readyState'>;
  readonly performance: Pick<Performance, 'getEntriesByType' | 'now'>;
  readonly PerformanceObserver?: typeof PerformanceObserver;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/** Of the browser's resource timing entries, the pictures the page loaded. */
function pictureUrls(entries: readonly PerformanceEntry[]): string[] {
  return entries
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => entry.name)
    .filter((url) => /^https?:/.test(url));
}

/** How long a picture requested before the take-over may still arrive: the request time-out. */
const LATE_PICTURES_MS = 40_000;

/**
 * On the first visit the feed's pictures load before the worker runs, so it never saw them.
 * Once it controls the page, they are handed to it through the workbox router's CACHE_URLS
 * message, which routes each one as a request and so keeps it in the bounded picture cache.
 * "no-cors": pictures from other hosts are kept as they were shown, opaque.
 */
function handOverPictures(container: Container, host: ServiceWorkerHost): void {
  const send = (urls: string[]) => {
    if (urls.length === 0) return;
    container.controller?.postMessage({
      type: 'CACHE_URLS',
      payload: { urlsToCache: urls.map((url) => [url, { mode: 'no-cors' }]) },
    });
  };
  send(pictureUrls(host.performance.getEntriesByType('resource')));
  // A picture still loading at the take-over was requested past the worker and has no timing
  // entry yet: it is handed over when it arrives.
  const takeOver = host.performance.now();
  const Observer = host.PerformanceObserver;
  if (!Observer) return;
  const late = new Observer((list) =>
    send(pictureUrls(list.getEntries().filter((entry) => entry.startTime <= takeOver))),
  );
  late.observe({ type: 'resource' });
  setTimeout(() => late.disconnect(), LATE_PICTURES_MS);
}

/**
 * Registers the built worker at the root of the site. Registration waits for the page's load
 * event, so the worker's precache downloads never compete with the first render. A new version
 * of the worker waits until every page of the old one has closed (see the build's PWA options).
 */
export function browserServiceWorker(
  url: string,
  host: ServiceWorkerHost = window,
): ServiceWorkerRegistrar {
  const register = () => {
    const container = host.navigator.serviceWorker;
    // Absent in insecure contexts and some private modes: the app then simply needs the network.
    if (!container) return;
    if (!container.controller) {
      container.addEventListener('controllerchange', () => handOverPictures(container, host), {
        once: true,
      });
    }
    container
      .register(url, { scope: '/', type: 'classic' })
      .catch((error: unknown) => log.warn('registration failed', error));
  };
  return {
    register() {
      if (host.document.readyState === 'complete') register();
      else host.addEventListener('load', register, { once: true });
    },
  };
}

/** Only the production build has a worker; the dev server serves the sources as they change. */
export const serviceWorker: ServiceWorkerRegistrar = import.meta.env.PROD
  ? browserServiceWorker('/sw.js')
  : { register() {} };
