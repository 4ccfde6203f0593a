import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app.ts';
import { CachedGetFastPath } from '../src/fast-path/cached-get-fast-path.ts';
import { demoContent } from '../src/seed/demo-content.ts';
import { authorization } from './helper.ts';
import { rawRequest } from './raw-request.ts';

// Content GETs are answered on the fast path, ahead of Fastify, once cached: over a socket they
// must get exactly what Fastify's routes answer (`inject` always reaches them).

const answer = vi.spyOn(CachedGetFastPath.prototype, 'answer');
/** Whether the fast path answered each request since the last `answer.mockClear()`. */
const answeredAhead = () => answer.mock.results.map((result) => result.value !== undefined);

let app: FastifyInstance;
let origin: string;
let dataDir: string;
/** The log lines the server wrote, parsed. */
const logLines: Record<string, unknown>[] = [];

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-fast-path-'));
  app = await buildApp({
    databaseFile: path.join(dataDir, 'velmora.sqlite'),
    seed: demoContent,
    authorization,
    distDir: path.join(dataDir, 'no-app'),
    trustTlsProxy: true,
    // Every request logged, as an operator may ask: the fast path must answer all the same.
    logger: {
      level: 'info',
      stream: new Writable({
        write(chunk: Buffer, _encoding, done) {
          for (const line of chunk.toString().split('\n').filter(Boolean)) {
            logLines.push(JSON.parse(line) as Record<string, unknown>);
          }
          done();
        },
      }),
    },
  });
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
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
  return { status: reply.statusCode, headers: reply.headers, body: reply.rawPayload };
}

/** The headers of the reply itself, not of the connection or the moment. */
const replyHeaders = (headers: IncomingHttpHeaders | Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !['date', 'connection', 'keep-alive', 'transfer-encoding'].includes(name),
    ),
  );

/** A fixed id, so that both paths echo the same one. */
const credential = { authorization, 'x-request-id': 'compare-1' };

/** Every content address the app may fetch, found by walking both libraries as the app does. */
async function contentAddresses(): Promise<string[]> {
  const ids = async (address: string) => {
    const reply = await throughFastify('GET', address, credential);
    return (JSON.parse(reply.body.toString('utf8')) as { data: { id: number }[] }).data.map(
      (entry) => entry.id,
    );
  };
  const addresses = ['/api/post'];
  for (const kind of ['symbol', 'video']) {
    addresses.push(`/api/${kind}_category`);
    for (const category of await ids(`/api/${kind}_category`)) {
      addresses.push(`/api/${kind}_subcategory/category/${category}`);
      for (const subcategory of await ids(`/api/${kind}_subcategory/category/${category}`)) {
        addresses.push(`/api/${kind}/category/${subcategory}`);
      }
    }
    // An id that names nothing is answered with an empty list, cached like any other.
    addresses.push(`/api/${kind}_subcategory/category/9999`, `/api/${kind}/category/9999`);
  }
  return addresses;
}

/** The ways a client may ask: each form of the body, and over https through the proxy. */
const askings: readonly [string, Record<string, string>][] = [
  ['no encoding', {}],
  ['gzip', { 'accept-encoding': 'gzip' }],
  ['brotli', { 'accept-encoding': 'br' }],
  ['a browser', { 'accept-encoding': 'gzip, deflate, br' }],
  ['identity only', { 'accept-encoding': 'identity' }],
  ['over https', { 'x-forwarded-proto': 'https', 'accept-encoding': 'br' }],
];

describe('content replies answered on the fast path', () => {
  it('sends every content address, in every form, as Fastify does: status, headers, bytes', async () => {
    const addresses = await contentAddresses();
    expect(addresses.length).toBeGreaterThan(20);
    for (const url of addresses) {
      for (const [asking, extra] of askings) {
        const headers = { ...credential, ...extra };
        const sent = `${url} (${asking})`;
        // The first request of an address fills the cache through the route.
        await throughFastify('GET', url, headers);
        const expected = await throughFastify('GET', url, headers);
        answer.mockClear();
        const reply = await overSocket('GET', url, headers);
        expect(answeredAhead(), sent).toEqual([true]);
        expect(reply.status, sent).toBe(expected.status);
        expect(replyHeaders(reply.headers), sent).toEqual(replyHeaders(expected.headers));
        expect(reply.body.equals(expected.body), sent).toBe(true);
      }
    }
  });

  it.each<[string, 'GET' | 'HEAD' | 'POST', string, Record<string, string>, number]>([
    ['no credential', 'GET', '/api/post', { 'x-request-id': 'compare-1' }, 401],
    [
      'a wrong credential',
      'GET',
      '/api/post',
      { ...credential, authorization: 'Basic b3V0cm8=' },
      401,
    ],
    ['an unknown address', 'GET', '/api/nothing', credential, 404],
    ['a HEAD', 'HEAD', '/api/post', credential, 200],
    ['a POST', 'POST', '/api/post', credential, 404],
  ])(
    'leaves %s to Fastify, which answers as always',
    async (_name, method, url, headers, status) => {
      await throughFastify('GET', '/api/post', credential);
      const expected = await throughFastify(method, url, headers);
      answer.mockClear();
      const reply = await overSocket(method, url, headers);
      expect(answeredAhead().every((ahead) => !ahead)).toBe(true);
      expect(reply.status).toBe(status);
      expect(replyHeaders(reply.headers)).toEqual(replyHeaders(expected.headers));
      expect(reply.body.equals(expected.body)).toBe(true);
    },
  );

  it('checks each credential a kept-alive connection sends, right or wrong', async () => {
    const connection = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      await throughFastify('GET', '/api/post', credential);
      const statuses = [];
      for (const sent of [authorization, 'Basic b3V0cm8=', authorization, '']) {
        const headers: Record<string, string> = sent ? { authorization: sent } : {};
        statuses.push((await overSocket('GET', '/api/post', headers, connection)).status);
      }
      expect(statuses).toEqual([200, 401, 200, 401]);
    } finally {
      connection.destroy();
    }
  });

  it('answers through Fastify again once an editor changes the content', async () => {
    await throughFastify('GET', '/api/post', credential);
    // What the console's routes do on every change of the content.
    await app.contentChanges.changed();
    answer.mockClear();
    expect((await overSocket('GET', '/api/post', credential)).status).toBe(200);
    expect(answeredAhead()).toEqual([false]);
    expect((await overSocket('GET', '/api/post', credential)).status).toBe(200);
    expect(answeredAhead()).toEqual([false, true]);
  });

  it('logs the replies it sends as Fastify logs its own, under the request id', async () => {
    await throughFastify('GET', '/api/post', credential);
    answer.mockClear();
    const reply = await overSocket('GET', '/api/post', { authorization, 'x-request-id': 'log-77' });
    expect(answeredAhead()).toEqual([true]);
    expect(reply.headers['x-request-id']).toBe('log-77');
    await vi.waitFor(() =>
      expect(logLines.filter((line) => line.reqId === 'log-77')).toEqual([
        expect.objectContaining({
          level: 30,
          msg: 'incoming request',
          req: expect.objectContaining({ method: 'GET', url: '/api/post' }),
        }),
        expect.objectContaining({
          level: 30,
          msg: 'request completed',
          res: { statusCode: 200 },
          responseTime: expect.any(Number),
        }),
      ]),
    );
    // Fastify's own lines for one request, for the same fields.
    await overSocket('GET', '/api/nothing', { authorization, 'x-request-id': 'log-78' });
    await vi.waitFor(() =>
      expect(logLines.filter((line) => line.reqId === 'log-78').map((line) => line.msg)).toEqual([
        'incoming request',
        'request completed',
      ]),
    );
  });
});
