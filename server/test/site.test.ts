import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helper.ts';

/** A small build of the app, laid out as Vite and its PWA plugin write it. */
const build: Record<string, string> = {
  'index.html': '<!doctype html><title>velmora</title><div id="app"></div>',
  'admin.html': '<!doctype html><title>console</title><div id="root"></div>',
  'assets/index-B1EYIdvM.js': `console.log(${JSON.stringify('velmora '.repeat(400))})`,
  'assets/roboto-latin-400-normal-mTIRXP6Y.woff2': 'font',
  'assets/images/logovelmora.png': 'png',
  'assets/languages/locale_pt.json': '{}',
  'sw.js': 'self.addEventListener("fetch", () => {})',
  'manifest.webmanifest': '{"name":"velmora"}',
  'registerSW.js': '',
};

let server: TestServer;
let distDir: string;
beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-dist-'));
  for (const [file, content] of Object.entries(build)) {
    await mkdir(path.dirname(path.join(distDir, file)), { recursive: true });
    await writeFile(path.join(distDir, file), content);
  }
  server = await startServer({ distDir, socket: true });
});
afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

const get = (route: string, init?: RequestInit) => fetch(`${server.origin}${route}`, init);

describe("the editors' console", () => {
  it.each(['/admin/', '/admin/qualquer/caminho'])(
    'serves its page at %s, under its own security policy',
    async (route) => {
      const response = await get(route);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>console</title>');
      expect(response.headers.get('content-security-policy')).toMatch(/script-src 'self'/);
      expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    },
  );

  it('sends /admin on to /admin/', async () => {
    const response = await get('/admin', { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('/admin/');
  });

  it.each(['/admin/api', '/admin/api/', '/admin/api/posts.html'])(
    'never answers %s with a page',
    async (route) => {
      const response = await get(route);
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );
});

describe('the built app', () => {
  it.each([
    ['/', 'no-cache', /^text\/html/],
    ['/index.html', 'no-cache', /^text\/html/],
    ['/sw.js', 'no-cache', /javascript/],
    ['/registerSW.js', 'no-cache', /javascript/],
    ['/manifest.webmanifest', 'no-cache', /manifest\+json/],
    ['/assets/index-B1EYIdvM.js', 'public, max-age=31536000, immutable', /javascript/],
    [
      '/assets/roboto-latin-400-normal-mTIRXP6Y.woff2',
      'public, max-age=31536000, immutable',
      /woff2/,
    ],
    ['/assets/images/logovelmora.png', 'no-cache', /image\/png/],
    ['/assets/languages/locale_pt.json', 'no-cache', /json/],
  ])('serves %s with Cache-Control %s', async (route, cacheControl, type) => {
    const response = await get(route);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each(['br', 'gzip'])(
    'compresses the scripts for a client that accepts %s',
    async (encoding) => {
      const status = await new Promise<[number | undefined, string | undefined]>(
        (resolve, reject) =>
          http
            .get(
              `${server.origin}/assets/index-B1EYIdvM.js`,
              { headers: { 'accept-encoding': encoding } },
              (response) => {
                response.resume();
                resolve([response.statusCode, response.headers['content-encoding']]);
              },
            )
            .on('error', reject),
      );
      expect(status).toEqual([200, encoding]);
    },
  );

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await get('/sw.js');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // `fetch` would add "Cache-Control: no-cache" to a conditional request, so plain http.
    const status = await new Promise<number | undefined>((resolve, reject) =>
      http
        .get(`${server.origin}/sw.js`, { headers: { 'if-none-match': etag ?? '' } }, (response) => {
          response.resume();
          resolve(response.statusCode);
        })
        .on('error', reject),
    );
    expect(status).toBe(304);
  });

  it.each(['/post/12', '/perfil', '/a/b/c?x=1', '/quadro/posicao;d;0.2;M;A;B;C'])(
    'answers the app path %s with the page, not cached',
    async (route) => {
      const response = await get(route);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toBe(build['index.html']);
    },
  );

  it.each([
    ['a missing hashed file', 'GET', '/assets/index-Missing1.js'],
    ['a missing file at the root', 'GET', '/favicon.ico'],
    ['a missing picture', 'GET', '/media/symbols/nada.svg'],
    ['a write to an app path', 'POST', '/perfil'],
  ])('answers %s with 404, not the page', async (_label, method, route) => {
    const response = await get(route, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('does not serve files outside the build', async () => {
    const response = await get('/..%2f..%2fpackage.json');
    expect(response.status).toBe(404);
  });
});

describe('our own pages and pictures', () => {
  it('serves the privacy policy in Portuguese', async () => {
    const response = await get('/v2/privacy-policy');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await response.text();
    expect(page).toContain('<html lang="pt-BR">');
    expect(page).toContain('Política de privacidade');
    expect(page).not.toMatch(/<script/i);
  });

  it('serves content pictures as SVG that may run nothing', async () => {
    const response = await get('/media/symbols/posicao.svg');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
  });
});

describe('without a built app', () => {
  it('still answers the API and the privacy page, and 404 at "/"', async () => {
    const bare = await startServer();
    try {
      expect((await bare.api('post')).status).toBe(200);
      expect((await bare.fetch('/v2/privacy-policy')).status).toBe(200);
      expect((await bare.fetch('/')).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('a rebuild without a restart', () => {
  const page = (script: string) =>
    `<!doctype html><title>velmora</title><script type="module" crossorigin src="/assets/${script}"></script>` +
    `<link rel="modulepreload" crossorigin href="/assets/${script}">`;
  let folder: string;
  let running: TestServer;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'velmora-rebuild-'));
    await mkdir(path.join(folder, 'assets'));
    await writeFile(path.join(folder, 'assets/index-Aaaaaaa1.js'), 'console.log(1)');
    await writeFile(path.join(folder, 'index.html'), page('index-Aaaaaaa1.js'));
    running = await startServer({ distDir: folder, socket: true });
  });
  afterAll(async () => {
    await running.close();
    await rm(folder, { recursive: true, force: true });
  });
  const at = (route: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; etag?: string; body: string; retryAfter?: string }>(
      (resolve, reject) =>
        http
          .get(`${running.origin}${route}`, { headers }, (response) => {
            let body = '';
            response.on('data', (chunk: Buffer) => (body += chunk.toString()));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                etag: response.headers.etag,
                body,
                retryAfter: response.headers['retry-after'],
              }),
            );
          })
          .on('error', reject),
    );

  it('serves the new page and its new scripts at once, and revalidates the page', async () => {
    const first = await at('/');
    expect([first.status, first.body]).toEqual([200, page('index-Aaaaaaa1.js')]);
    expect((await at('/simbolos', { 'if-none-match': first.etag ?? '' })).status).toBe(304);

    // The new build: a new script, the page naming it, the old script gone.
    await writeFile(path.join(folder, 'assets/index-Bbbbbbb2.js'), 'console.log(2)');
    await writeFile(path.join(folder, 'index.html'), page('index-Bbbbbbb2.js'));
    await rm(path.join(folder, 'assets/index-Aaaaaaa1.js'));
    const second = await at('/simbolos', { 'if-none-match': first.etag ?? '' });
    expect([second.status, second.body]).toEqual([200, page('index-Bbbbbbb2.js')]);
    expect(second.etag).not.toBe(first.etag);
    expect((await at('/assets/index-Bbbbbbb2.js')).body).toBe('console.log(2)');
    expect((await at('/assets/index-Aaaaaaa1.js')).status).toBe(404);
  });

  it('refuses a page whose scripts are missing, for a moment, rather than a blank splash', async () => {
    await writeFile(path.join(folder, 'index.html'), page('index-Ccccccc3.js'));
    const refused = await at('/');
    expect([refused.status, refused.retryAfter]).toEqual([503, '5']);
    expect(JSON.parse(refused.body)).toEqual({
      message: 'O aplicativo está sendo atualizado. Tente novamente em instantes.',
    });
    // The build finishes writing: the same page is served.
    await writeFile(path.join(folder, 'assets/index-Ccccccc3.js'), 'console.log(3)');
    expect((await at('/')).status).toBe(200);
  });
});
