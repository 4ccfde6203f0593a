/*
 * Puts a CachedGetFastPath in front of a bare HTTP server, with a Fastify app beside it whose one
 * route replies through a CompressedReplyCache. The cache and the server share the fast path
 * object: `app.inject` has the route load and publish a reply, and a request over the socket is
 * then answered from it or handed on. The hand-set clock `now` and the shared `changes` decide
 * whether a published reply still counts. Each test therefore starts from a reply made at time 0,
 * and tells the two outcomes apart by status, 200 or 299.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawRequest } from './raw-request.ts';
import { ContentChanges } from '../src/content-changes/content-changes.ts';
import { CachedGetFastPath } from '../src/fast-path/cached-get-fast-path.ts';
import { CompressedReplyCache } from '../src/routes/api/compressed-reply-cache.ts';
import { requestCredentialChecker } from '../src/security/credential.ts';
import { SharedHeaderSet } from '../src/security/shared-header-set.ts';

const authorization = 'Basic c2VncmVkbw==';
/**
 * Each "ç" takes two bytes in UTF-8, 400 for this body, so a length counted in characters would
 * not match the bytes sent.
 */
const content = { data: [{ title: 'Tolerância', body: 'ç'.repeat(200) }] };

/**
 * Milliseconds as the cache sees them; they stand still unless a test moves them.
 */
let now = 0;
let app: FastifyInstance;
let origin: string;
let server: ReturnType<typeof createServer>;
const changes = new ContentChanges();

/** One request as sent, no header added: `fetch` would add its own Accept-Encoding. */
function send(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return rawRequest(`${origin}${path}`, { method, headers });
}

beforeAll(async () => {
  const fastPath = new CachedGetFastPath({
    headers: new SharedHeaderSet({ 'x-first': 'first' }, true),
    isAuthorized: requestCredentialChecker(authorization),
  });
  // Handing `fastPath` to the cache is what connects the two: no test publishes to it directly.
  const cache = new CompressedReplyCache({ changes, lifeMs: 1_000, now: () => now, fastPath });
  app = Fastify();
  app.get('/post', (_request, reply) => cache.send(reply, 'post', async () => content));
  await app.ready();
  // What Fastify would answer stands out: status 299 and the body "fastify".
  server = createServer((request, response) => {
    // True means the reply is already written, so going on would write a second head to the same
    // response.
    if (fastPath.answer(request, response)) return;
    response.writeHead(299).end('fastify');
  });
  // Port 0 lets the system pick a free one, which is why `origin` can be read only after
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await app.close();
});
beforeEach(async () => {
  now = 0;
  // Puts what an earlier test cached out of date, so the request below loads again at time 0
  // instead of reusing a reply made at another time.
  await changes.changed();
  // Through the route, as the first request of an address always goes.
  await app.inject('/post');
});

describe('CachedGetFastPath', () => {
  it('answers a GET of a published address with the ready bytes and one header block', async () => {
    const reply = await send('/post', { authorization, 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(JSON.parse(brotliDecompressSync(reply.body).toString('utf8'))).toEqual(content);
    expect(reply.headers).toMatchObject({
      'x-first': 'first',
      'cache-control': 'no-store',
      'content-type': 'application/json; charset=utf-8',
      vary: 'accept-encoding',
      'content-encoding': 'br',
      'content-length': String(reply.body.length),
    });
    expect(reply.headers['strict-transport-security']).toBeUndefined();
    // The one injected request named no encoding, yet both the brotli and the plain form are ready
    // at the same address.
    const plain = await send('/post', { authorization });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString('utf8'))).toEqual(content);
  });

  it('adds HSTS for a request the proxy says came over https', async () => {
    const reply = await send('/post', { authorization, 'x-forwarded-proto': 'https' });
    expect(reply.headers).toMatchObject({
      'x-first': 'first',
      'strict-transport-security': expect.stringContaining('max-age='),
    });
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['a well-formed id it was given', { 'x-request-id': 'lb-7f3a.01:2' }, /^lb-7f3a\.01:2$/],
    ['a new id for none', {}, /^[0-9a-f-]{36}$/],
    [
      'a new id for one that is not well formed',
      { 'x-request-id': 'a b\u00e7' },
      /^[0-9a-f-]{36}$/,
    ],
    ['a new id for one too long', { 'x-request-id': 'a'.repeat(129) }, /^[0-9a-f-]{36}$/],
  ])('returns %s', async (_name, headers, id) => {
    const replies = await Promise.all(
      [1, 2].map(() => send('/post', { authorization, ...headers })),
    );
    for (const reply of replies) expect(reply.headers['x-request-id']).toMatch(id);
    // A new id has to differ between the two replies, while a well-formed one is returned to both,
    // so it is not compared. The 129 letters "a" fail the 36-character pattern and are compared.
    if (!headers['x-request-id'] || !id.test(headers['x-request-id'])) {
      expect(replies[0]?.headers['x-request-id']).not.toBe(replies[1]?.headers['x-request-id']);
    }
  });

  // Each case departs from an answered request in one respect. The credential with "=" added
  // begins with the right one, so comparing only a prefix would let it through; the query makes
  // another address although Fastify would route it to the same handler.
  it.each<[string, string, Record<string, string>, string?]>([
    ['no credential', '/post', {}],
    ['a wrong credential', '/post', { authorization: 'Basic b3V0cm8=' }],
    ['the credential and more', '/post', { authorization: `${authorization}=` }],
    ['an address never published', '/other', { authorization }],
    ['the same route under another address', '/post?page=2', { authorization }],
    ['a HEAD', '/post', { authorization }, 'HEAD'],
    ['a POST', '/post', { authorization }, 'POST'],
  ])('leaves %s to Fastify', async (_name, path, headers, method) => {
    expect((await send(path, headers, method)).status).toBe(299);
  });

  // A life of 1,000 ms that began at 0 is over at exactly 1,000, not one millisecond later.
  it.each([
    ['expired', () => void (now = 1_000)],
    ['made before a change of the content', () => void changes.changed()],
    ['made before another instance changed the content', () => changes.changedElsewhere()],
  ])('leaves a reply %s to Fastify, and answers again once it is made anew', async (_name, age) => {
    age();
    expect((await send('/post', { authorization })).status).toBe(299);
    // The fast path does not load by itself; the route has to run again before it can answer.
    await app.inject('/post');
    expect((await send('/post', { authorization })).status).toBe(200);
  });
});
