import { describe, expect, it, vi } from 'vitest';
import { browserServiceWorker } from './service-worker';

function fakeHost(readyState: DocumentReadyState, register = vi.fn(async () => ({}))) {
  const loadListeners: (() => void)[] = [];
  return {
    register,
    load: () => loadListeners.splice(0).forEach((listener) => listener()),
    host: {
      navigator: { serviceWorker: { register } as unknown as ServiceWorkerContainer },
      document: { readyState },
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

  it('prints a refused registration and lets the app run on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = fakeHost(
      'complete',
      vi.fn(async () => Promise.reject(new DOMException('blocked', 'SecurityError'))),
    );
    expect(() => browserServiceWorker('/sw.js', fake.host).register()).not.toThrow();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Service worker: .*blocked/)),
    );
    log.mockRestore();
  });

  it('does nothing where the browser has no service workers', () => {
    const fake = fakeHost('complete');
    const host = { ...fake.host, navigator: {} };
    expect(() => browserServiceWorker('/sw.js', host).register()).not.toThrow();
  });
});
