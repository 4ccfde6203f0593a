/** The app's service worker: it caches the app so that it opens without a connection. */
export interface ServiceWorkerRegistrar {
  /** Registers the worker once the page has loaded; failures are only printed. */
  register(): void;
}

interface ServiceWorkerHost {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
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
    container
      .register(url, { scope: '/', type: 'classic' })
      .catch((error: unknown) => console.log(`Service worker: ${String(error)}`));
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
