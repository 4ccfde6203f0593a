/*
 * Compares two ways into one app: requests over a real socket, which `ReadyReplies` may answer,
 * and `inject`, whose replies are the expected ones. A spy on `serve` lets the real method run and
 * records its result, true where it answered and false where the request went on to the routes.
 * The tests share the app and its reply cache, so they first ask for the content through `inject`
 * to fill it, and those that look at the spy clear its record just before using the socket.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app.ts';
import { ReadyReplies } from '../src/routes/api/ready-replies.ts';
import { clearReplyCaches } from '../src/routes/api/reply-cache.ts';
import { demoContent } from '../src/seed/demo-content.ts';
import { authorization } from './helper.ts';
import { rawRequest } from './raw-request.ts';

// Content GETs are answered ahead of Fastify once cached: over a socket they must get exactly
// what Fastify's routes answer (`inject` always reaches them).

const serve = vi.spyOn(ReadyReplies.prototype, 'serve');
let app: FastifyInstance;
let origin: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-ready-'));
  app = await buildApp({
    databaseFile: path.join(dataDir, 'velmora.sqlite'),
    seed: demoContent,
    authorization,
    distDir: path.join(dataDir, 'no-app'),
    trustTlsProxy: true,
  });
  // Port 0 takes any free port; the returned origin carries the one chosen.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  // The SQLite file lies in the directory removed next, so the app has to close first.
  await app.close();
  await rm(dataDir, { recursive: true, force: true });
});

/** Over the socket, with exactly these headers (`fetch` would add its own). */
function overSocket(method: string, url: string, headers: Record<string, string>, agent?: Agent) {
  return rawRequest(`${origin}${url}`, { method, headers, agent });
}

async function throughFastify(
  method: 'GET' | 'HEAD' | 'POST',
  url: string,
  headers: Record<string, string>,
) {
  const reply = await app.inject({ method, url, headers });
  // The raw payload keeps compressed bodies as sent, which the byte comparisons depend on.
  return { status: reply.statusCode, headers: reply.headers, body: reply.rawPayload };
}

/** The headers of the reply itself, not of the connection or the moment. */
const replyHeaders = (headers: IncomingHttpHeaders | Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !['date', 'connection', 'keep-alive', 'transfer-encoding'].includes(name),
    ),
  );

const credential = { authorization };

describe('content replies answered ahead of Fastify', () => {
  it.each<[string, string, Record<string, string>]>([
    ['post', '/api/post', credential],
    ['post, gzip', '/api/post', { ...credential, 'accept-encoding': 'gzip' }],
    ['post, brotli', '/api/post', { ...credential, 'accept-encoding': 'br' }],
    ['post, a browser', '/api/post', { ...credential, 'accept-encoding': 'gzip, deflate, br' }],
    ['post, identity only', '/api/post', { ...credential, 'accept-encoding': 'identity' }],
    ['post over https', '/api/post', { ...credential, 'x-forwarded-proto': 'https' }],
    ['symbol categories', '/api/symbol_category', { ...credential, 'accept-encoding': 'br' }],
    ['symbols of one', '/api/symbol/category/1', credential],
    ['video subcategories', '/api/video_subcategory/category/1', credential],
  ])('%s: the same status, headers and bytes', async (_name, url, headers) => {
    // The first request of an address fills the cache through the route.
    await throughFastify('GET', url, headers);
    // Asked again so that the expected reply is also one given with the cache filled, as the
    // socket's will be.
    const expected = await throughFastify('GET', url, headers);
    serve.mockClear();
    const reply = await overSocket('GET', url, headers);
    // Exactly one call, and it answered. Without this the comparison could pass with Fastify
    // answering both requests.
    expect(serve.mock.results.map((result) => result.value)).toEqual([true]);
    expect(reply.status).toBe(200);
    expect(replyHeaders(reply.headers)).toEqual(replyHeaders(expected.headers));
    expect(reply.body.equals(expected.body)).toBe(true);
  });

  it.each<[string, 'GET' | 'HEAD' | 'POST', string, Record<string, string>, number]>([
    ['no credential', 'GET', '/api/post', {}, 401],
    ['a wrong credential', 'GET', '/api/post', { authorization: 'Basic b3V0cm8=' }, 401],
    ['an unknown address', 'GET', '/api/nothing', credential, 404],
    ['a HEAD', 'HEAD', '/api/post', credential, 200],
    ['a POST', 'POST', '/api/post', credential, 404],
  ])(
    'leaves %s to Fastify, which answers as always',
    async (_name, method, url, headers, status) => {
      // With the plain GET cached, `serve` has a reply at hand for this address, so turning down a
      // HEAD, a POST or a bad credential is not just the effect of an empty cache.
      await throughFastify('GET', '/api/post', credential);
      const expected = await throughFastify(method, url, headers);
      serve.mockClear();
      const reply = await overSocket(method, url, headers);
      // This also holds when `serve` is not called at all; what matters is that it never answered.
      expect(serve.mock.results.every((result) => result.value === false)).toBe(true);
      expect(reply.status).toBe(status);
      expect(replyHeaders(reply.headers)).toEqual(replyHeaders(expected.headers));
      expect(reply.body.equals(expected.body)).toBe(true);
    },
  );

  it('checks each credential a kept-alive connection sends, right or wrong', async () => {
    // One socket at most, kept open, and requests sent one after another: all four rounds can use
    // the same connection. A 401 after a 200 then shows that an accepted credential does not carry
    // over to the next request.
    const connection = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      await throughFastify('GET', '/api/post', credential);
      const statuses = [];
      for (const sent of [
        credential.authorization,
        'Basic b3V0cm8=',
        credential.authorization,
        '',
      ]) {
        // An empty entry leaves the header out altogether instead of sending it blank.
        const headers: Record<string, string> = sent ? { authorization: sent } : {};
        statuses.push((await overSocket('GET', '/api/post', headers, connection)).status);
      }
      expect(statuses).toEqual([200, 401, 200, 401]);
    } finally {
      // Closes the idle socket that the agent would otherwise keep open.
      connection.destroy();
    }
  });

  it('answers through Fastify again once an editor changes the content', async () => {
    // What the console's routes do on every change of the content.
    await throughFastify('GET', '/api/post', credential);
    // Only the cache is emptied; the content stays the same. The first socket request therefore
    // gets false from `serve`, and the route that answers it fills the cache again, so the second
    // gets true.
    clearReplyCaches();
    serve.mockClear();
    expect((await overSocket('GET', '/api/post', credential)).status).toBe(200);
    expect(serve.mock.results.map((result) => result.value)).toEqual([false]);
    expect((await overSocket('GET', '/api/post', credential)).status).toBe(200);
    expect(serve.mock.results.map((result) => result.value)).toEqual([false, true]);
  });
});
