import { describe, expect, it, vi } from 'vitest';
import { reloadIntoNewVersion, type VersionHost } from './reload-into-new-version';

const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts
    .map((src) => `<script type="module" crossorigin src="${src}"></script>`)
    .join('')}</head><body><div id="root"></div></body></html>`;

/** A tab running the version of `running`, whose server now answers `served` (or fails). */
function tab(running: string, served: () => Promise<Response>) {
  const document = new DOMParser().parseFromString(running, 'text/html');
  const stored = new Map<string, string>();
  const reload = vi.fn();
  const fetch = vi.fn<VersionHost['fetch']>(served);
  const host: VersionHost = {
    document,
    location: { href: 'http://127.0.0.1:5201/', reload },
    sessionStorage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    fetch,
  };
  return { host, reload, fetch };
}

const answer = (html: string) => () => Promise.resolve(new Response(html, { status: 200 }));

describe('reloadIntoNewVersion', () => {
  it('reloads once into a version the server serves now, never twice for it', async () => {
    const { host, reload, fetch } = tab(
      page('/assets/index-old.js'),
      answer(page('/assets/index-new.js')),
    );
    expect(await reloadIntoNewVersion(host, '/')).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
    // Asked past every cache.
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(new URL(url ?? '').searchParams.has('version-check')).toBe(true);
    expect(init).toEqual({ cache: 'no-store' });

    // The reloaded page still fails (the new version is broken too): no loop.
    expect(await reloadIntoNewVersion(host, '/')).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['the same version is served', answer(page('/assets/index-old.js'))],
    ['the server cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers an error', () => Promise.resolve(new Response('', { status: 503 }))],
    ['the answer names no script', answer('<p>manutenção</p>')],
  ])('stays when %s', async (_case, served) => {
    const { host, reload } = tab(page('/assets/index-old.js'), served);
    expect(await reloadIntoNewVersion(host, '/')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
