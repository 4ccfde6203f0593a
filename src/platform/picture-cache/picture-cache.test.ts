import { describe, expect, it } from 'vitest';
import { browserPictureCache } from './picture-cache';

function hostWithWorker() {
  const messages: unknown[] = [];
  const controller = { postMessage: (message: unknown) => void messages.push(message) };
  const host = {
    navigator: { serviceWorker: { controller: controller as unknown as ServiceWorker } },
    location: { href: 'https://app.test/simbolos' },
  };
  return { host, messages };
}

describe('browserPictureCache', () => {
  it('hands the pictures to the worker as absolute no-cors requests of its router', () => {
    const { host, messages } = hostWithWorker();
    browserPictureCache(host).warm(['/media/a.svg', 'https://cdn.test/b.png']);
    expect(messages).toEqual([
      {
        type: 'CACHE_URLS',
        payload: {
          urlsToCache: [
            ['https://app.test/media/a.svg', { mode: 'no-cors' }],
            ['https://cdn.test/b.png', { mode: 'no-cors' }],
          ],
        },
      },
    ]);
  });

  it.each([
    ['no worker in control', { navigator: { serviceWorker: { controller: null } } }],
    ['no service worker support', { navigator: {} }],
    ['no navigator at all', {}],
  ])('does nothing with %s', (_case, host) => {
    expect(() => browserPictureCache(host).warm(['/media/a.svg'])).not.toThrow();
  });

  it('sends nothing for an empty list', () => {
    const { host, messages } = hostWithWorker();
    browserPictureCache(host).warm([]);
    expect(messages).toEqual([]);
  });
});
