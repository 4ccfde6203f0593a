/*
 * Checks who may read `/metrics` and whether its numbers follow real traffic. Without a token,
 * typical monitoring addresses get a JSON 404 even though a built page exists. With one, wrong
 * credentials get 401, and the last test first causes the traffic (repeated reads, failed
 * sign-ins, surplus connections), then scrapes once and looks up each number through `sample`. Its
 * exact totals hold only while nothing else in that group requests `/api/post`.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorization, form, startServer, type TestServer } from './helper.ts';
import { testDatabaseUrl } from './postgres-scratch.ts';
import { rawRequest } from './raw-request.ts';

const token = 'bWV0cmljcy10b2tlbi1kZS10ZXN0ZQ';

/** A built app of one page, so that an unknown address would get it if it could. */
let distDir: string;
beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-metrics-dist-'));
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>velmora</title>');
});
afterAll(() => rm(distDir, { recursive: true, force: true }));

/** The value of the sample `name{labels}` in a Prometheus text, or undefined. */
function sample(
  text: string,
  name: string,
  labels: Record<string, string> = {},
): number | undefined {
  for (const line of text.split('\n')) {
    // For `velmora_limit_refusals_total{kind="sign-in"} 2` the groups are the name,
    // `kind="sign-in"` and `2`; without braces the second is undefined. Comment lines start with
    // "#" and never match, nor does a name containing digits or capitals.
    const match = /^([a-z_]+)(?:\{(.*)\})? (\S+)$/.exec(line);
    if (!match || match[1] !== name) continue;
    const given = Object.fromEntries(
      [...(match[2] ?? '').matchAll(/(\w+)="([^"]*)"/g)].map((pair) => [pair[1], pair[2]]),
    );
    // Labels the caller leaves out are not compared and the first agreeing line wins, so a partial
    // set of labels yields one series, not the sum of several.
    if (Object.entries(labels).every(([key, value]) => given[key] === value))
      return Number(match[3]);
  }
  return undefined;
}

describe('without METRICS_TOKEN', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ distDir });
  });
  afterAll(() => server.close());

  it.each([
    '/metrics',
    '/status',
    '/server-status',
    '/actuator/health',
    '/health',
    '/.well-known/x',
  ])('answers %s 404, never with the app', async (address) => {
    const reply = await server.fetch(address);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: 'Recurso não encontrado.' });
  });

  it('still answers the app’s own addresses with its page', async () => {
    // Counterpart of the 404s above: the page is there and served, so those replies do not come
    // from a missing build.
    const reply = await server.fetch('/simbolos/3');
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<title>velmora</title>');
  });
});

describe('GET /metrics with METRICS_TOKEN', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The limits must be within reach here: `startServer` would otherwise multiply the request
    // limits by 1000, and the low connection cap lets a few sockets exceed it.
    server = await startServer({
      distDir,
      socket: true,
      metricsToken: token,
      maxConnectionsPerAddress: 3,
      requestLimitFactor: 1,
    });
  });
  afterAll(() => server.close());

  const scrape = async (credential = `Bearer ${token}`) =>
    rawRequest(`${server.origin}/metrics`, { headers: { authorization: credential } });

  it.each(['', 'Bearer outro-token-qualquer', `Bearer ${token}x`, `Basic ${token}`])(
    'refuses the credential %j',
    async (credential) => {
      const reply = await scrape(credential);
      expect(reply.status).toBe(401);
      expect(reply.headers['www-authenticate']).toBe('Bearer');
      expect(reply.body.toString()).not.toContain('velmora_');
    },
  );

  it('counts requests of both paths, the cache, the hashing, the limits and the pool', async () => {
    // The first through the route (a miss), the next on the fast path.
    for (let i = 0; i < 4; i++) {
      const reply = await rawRequest(`${server.origin}/api/post`, { headers: { authorization } });
      expect(reply.status).toBe(200);
    }
    // Failed sign-ins of one address until its limit answers 429.
    let statuses: number[] = [];
    for (let i = 0; i < 11; i++) {
      const reply = await server.api('user/login', {
        method: 'POST',
        body: form({ email: 'medida@example.com', password: 'senha-errada-1' }),
      });
      statuses = [...statuses, reply.status];
    }
    expect(statuses.at(-1)).toBe(429);
    // A connection past the cap of this address.
    const { port } = new URL(server.origin);
    // Four sockets against a cap of 3, so at least one is over it even if no other connection is
    // open.
    const sockets = Array.from({ length: 4 }, () => net.connect(Number(port), '127.0.0.1'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (const socket of sockets) socket.destroy();
    // The scrape comes from the same address, so the server needs a moment to notice the closed
    // sockets and free their places; otherwise the scrape itself could be refused.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const reply = await scrape();
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = reply.body.toString();
    const post = { route: '/api/post', method: 'GET', status: '200' };
    expect(sample(text, 'velmora_http_requests_total', post)).toBe(4);
    expect(sample(text, 'velmora_http_request_duration_seconds_count', post)).toBe(4);
    // With one miss among the four reads, at most three are hits; asking for two leaves room for
    // one answered another way.
    expect(
      sample(text, 'velmora_reply_cache_requests_total', { outcome: 'fast-path-hit' }),
    ).toBeGreaterThanOrEqual(2);
    expect(
      sample(text, 'velmora_reply_cache_requests_total', { outcome: 'miss' }),
    ).toBeGreaterThanOrEqual(1);
    expect(
      sample(text, 'velmora_http_requests_total', {
        route: '/api/user/login',
        method: 'POST',
        status: '429',
      }),
    ).toBeGreaterThanOrEqual(1);
    expect(
      sample(text, 'velmora_limit_refusals_total', { kind: 'sign-in' }),
    ).toBeGreaterThanOrEqual(1);
    expect(
      sample(text, 'velmora_limit_refusals_total', { kind: 'connections' }),
    ).toBeGreaterThanOrEqual(1);
    // `sample` gives undefined for an absent metric, so expecting 0 also proves that the line is
    // exported. Every sign-in was awaited, so no hashing is left in the queue.
    expect(sample(text, 'velmora_hashing_queue_depth')).toBe(0);
    expect(sample(text, 'velmora_hashing_refusals_total')).toBe(0);
    if (testDatabaseUrl) {
      expect(sample(text, 'velmora_database_pool_connections', { state: 'total' })).toBeGreaterThan(
        0,
      );
      expect(sample(text, 'velmora_database_pool_connections', { state: 'waiting' })).toBe(0);
    }
    // Never an address of the client's choosing as a label.
    expect(text).not.toMatch(/route="\/api\/symbol\/category\/\d/);
  });
});
