/*
 * Checks the two probe routes, first with a working database and then without one. The second test
 * destroys the database of the shared server, so it has to come last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helper.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close().catch(() => undefined));

describe('the checks of a load balancer', () => {
  it.each([
    ['/healthz', { status: 'ok' }],
    ['/readyz', { status: 'ready' }],
  ])('%s answers 200 without the API credential, never cached', async (route, body) => {
    // server.fetch adds no credential, unlike server.api.
    const response = await server.fetch(route);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual(body);
  });

  it('is not ready without its database, while the process stays healthy', async () => {
    await server.app.db.destroy();
    const ready = await server.fetch('/readyz');
    expect(ready.status).toBe(503);
    expect(ready.headers.get('retry-after')).toBe('5');
    // Losing the database must not fail this probe, which speaks for the process alone.
    expect((await server.fetch('/healthz')).status).toBe(200);
  });
});
