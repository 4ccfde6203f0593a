import { describe, expect, it, vi } from 'vitest';
import { browserServiceWorker } from './service-worker';
import { captureLogs } from '../../test/logs';

const resources = [
  { name: 'http://app.test/media/posts/a.svg', initiatorType: 'img' },
  { name: 'https://img.example/b.jpg', initiatorType: 'img' },
  { name: 'http://app.test/assets/index.js', initiatorType: 'script' },
  { name: 'blob:http://app.test/1', initiatorType: 'img' },
];

function fakeHost(
  readyState: DocumentReadyState,
  {
    register = vi.fn(async () => ({})),
    controlled = false,
  }: { register?: () => Promise<unknown>; controlled?: boolean } = {},
) {
  const loadListeners: (() => void)[] = [];
  const controllerListeners: (() => void)[] = [];
  const postMessage = vi.fn();
  const container = {
    register,
    controller: controlled ? { postMessage } : null,
    addEventListener: (_type: string, listener: () => void) => controllerListeners.push(listener),
  };
  return {
    register,
    postMessage,
    load: () => loadListeners.splice(0).forEach((listener) => listener()),
    takeOver: () => {
      container.controller = { postMessage };
      controllerListeners.splice(0).forEach((listener) => listener());
    },
    host: {
      navigator: { serviceWorker: container as unknown as ServiceWorkerContainer },
      document: { readyState },
      performance: {
        getEntriesByType: () => resources as unknown as PerformanceEntryList,
        now: () => 0,
      },
      addEventListener: (_type: 'load', listener: () => void) => loadListeners.push(listener),
    },
  };
}

describe('browserServiceWorker', () => {
  it('waits for the load event before registering, so the first render goes first', () => {
    const fake = fakeHost('interactive');
    browserServiceWorker('/sw.js', fake.host).register();
    expect(fake.register).not.toHaveBeenCalled();
    fake.load();
    expect(fake.register).toHaveBeenCalledWith('/sw.js', { scope: '/', type: 'classic' });
  });

  it('registers at once on a page that has loaded already', () => {
    const fake = fakeHost('complete');
    browserServiceWorker('/sw.js', fake.host).register();
    expect(fake.register).toHaveBeenCalledTimes(1);
  });

  it('hands the pictures shown before the first take-over to the worker, once', () => {
    const fake = fakeHost('complete');
    browserServiceWorker('/sw.js', fake.host).register();
    fake.takeOver();
    expect(fake.postMessage).toHaveBeenCalledTimes(1);
    expect(fake.postMessage).toHaveBeenCalledWith({
      type: 'CACHE_URLS',
      payload: {
        urlsToCache: [
          ['http://app.test/media/posts/a.svg', { mode: 'no-cors' }],
          ['https://img.example/b.jpg', { mode: 'no-cors' }],
        ],
      },
    });
    fake.takeOver();
    expect(fake.postMessage).toHaveBeenCalledTimes(1);
  });

  it('sends nothing on a page the worker already controls', () => {
    const fake = fakeHost('complete', { controlled: true });
    browserServiceWorker('/sw.js', fake.host).register();
    fake.takeOver();
    expect(fake.postMessage).not.toHaveBeenCalled();
  });

  it('prints a refused registration and lets the app run on', async () => {
    const lines = captureLogs();
    const fake = fakeHost('complete', {
      register: vi.fn(async () => Promise.reject(new DOMException('blocked', 'SecurityError'))),
    });
    expect(() => browserServiceWorker('/sw.js', fake.host).register()).not.toThrow();
    await vi.waitFor(() => expect(lines).toEqual([expect.stringMatching(/failed.*blocked/)]));
  });

  it('does nothing where the browser has no service workers', () => {
    const fake = fakeHost('complete');
    const host = { ...fake.host, navigator: {} };
    expect(() => browserServiceWorker('/sw.js', host).register()).not.toThrow();
  });
});
