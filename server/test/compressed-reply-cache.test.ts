/*
 * Exercises CompressedReplyCache through a Fastify route, so the checks are on whole replies with
 * their headers. Most loaders return a running count, and the number in a body then tells which
 * load made it. Tests age a reply with a hand-set clock, or outdate it through the ContentChanges
 * that the cache shares with them. The table at the end checks the choice of encoding on its own.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { ContentChanges } from '../src/content-changes/content-changes.ts';
import {
  CompressedReplyCache,
  replyEncoding,
  type CompressedReplyCacheOptions,
} from '../src/routes/api/compressed-reply-cache.ts';

/** A cache over a content version of its own. */
function cacheWith(options: Partial<CompressedReplyCacheOptions> = {}) {
  const changes = options.changes ?? new ContentChanges();
  // `changes` comes last and is also returned, so the object a test signals is the one the cache
  // watches.
  return { changes, cache: new CompressedReplyCache({ ...options, changes }) };
}

/** A server with one cached route, GET /:key, whose content comes from `load`. */
async function serverWith(cache: CompressedReplyCache, load: (key: string) => Promise<unknown>) {
  const app = Fastify();
  // The path segment is the cache key: "/a" and "/b" are separate entries, and `load` runs only
  // when the cache asks for it.
  app.get<{ Params: { key: string } }>('/:key', ({ params: { key } }, reply) =>
    cache.send(reply, key, () => load(key)),
  );
  await app.ready();
  return app;
}

function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('CompressedReplyCache', () => {
  it('loads once while fresh, again once expired, and keeps keys apart', async () => {
    let now = 0;
    let loads = 0;
    const app = await serverWith(
      cacheWith({ lifeMs: 1_000, maxEntries: 10, now: () => now }).cache,
      async () => ({
        data: [++loads],
      }),
    );
    const body = async (key: string) => (await app.inject(`/${key}`)).body;

    expect(await body('post')).toBe('{"data":[1]}');
    // One millisecond short of the life, so still the first load. At 2,000 the reply made at 0 has
    // expired and "post" gets load 3, since "other" took load 2.
    now = 999;
    expect(await body('post')).toBe('{"data":[1]}');
    expect(await body('other')).toBe('{"data":[2]}');
    now = 2_000;
    expect(await body('post')).toBe('{"data":[3]}');
  });

  it('stays bounded however many keys are asked for', async () => {
    let loads = 0;
    // Nothing expires within a minute, so a fifth load can come only from the bound; without one,
    // the second "a" would be a hit and the count would stay at 4.
    const app = await serverWith(
      cacheWith({ lifeMs: 60_000, maxEntries: 3 }).cache,
      async () => ++loads,
    );
    for (const key of ['a', 'b', 'c', 'd', 'a']) await app.inject(`/${key}`);
    // "d" cleared the full map, so "a" is loaded again.
    expect(loads).toBe(5);
  });

  it('loads again after a change of the content, even while fresh', async () => {
    let loads = 0;
    // The clock never moves, so every further load comes from a change and none from age.
    const { cache, changes } = cacheWith({ lifeMs: 60_000, maxEntries: 10, now: () => 0 });
    const app = await serverWith(cache, async () => ++loads);
    const body = async () => (await app.inject('/post')).body;
    expect(await body()).toBe('1');
    await changes.changed();
    expect(await body()).toBe('2');
    expect(await body()).toBe('2');
    changes.changedElsewhere();
    expect(await body()).toBe('3');
  });

  it('keeps a reply past its life while other instances are heard, and only then', async () => {
    let now = 0;
    let loads = 0;
    const { cache, changes } = cacheWith({ lifeMs: 1_000, now: () => now });
    // The function given would carry this instance's own changes to others and does nothing here;
    // the carrier returned lets the test say whether theirs are heard.
    const carrier = changes.carriedBy(async () => {});
    const app = await serverWith(cache, async () => ++loads);
    const body = async () => (await app.inject('/post')).body;
    carrier.hearing(true);
    expect(await body()).toBe('1');
    now = 60_000;
    expect(await body()).toBe('1');
    // With the notices away, the life holds again.
    carrier.hearing(false);
    // The reply made at 0 is now 60 lives old. It was served while notices were heard and counts
    // as expired as soon as they are not.
    expect(await body()).toBe('2');
    now = 120_000;
    expect(await body()).toBe('3');
    // Notices may have been missed while away: what was cached then is not trusted.
    carrier.hearing(true);
    // The clock still stands at 120,000, when load 3 was made, so its age is nil and only the
    // return of the notices can have outdated it.
    expect(await body()).toBe('4');
  });

  it('does not hand a request a refresh that began before a change', async () => {
    let release = () => {};
    let loads = 0;
    const { cache, changes } = cacheWith();
    const app = await serverWith(cache, async () => {
      const mine = ++loads;
      // Only the first load waits, and `release` does nothing until this line has replaced it.
      if (mine === 1) await new Promise<void>((resolve) => (release = resolve));
      return mine;
    });
    const early = app.inject('/post');
    // Gives the first request time to reach its load, so that the change falls in the middle of
    // it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    void changes.changed();
    const late = app.inject('/post');
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    // The early request may have the old content, as it came before the change. The late one
    // arrived while load 1 was still pending and must not join it, so it gets load 2.
    expect([(await early).body, (await late).body]).toEqual(['1', '2']);
  });

  it('caches nothing when loading fails', async () => {
    let fail = true;
    const app = await serverWith(cacheWith().cache, async () => {
      if (fail) throw new Error('disk');
      return 'ok';
    });
    expect((await app.inject('/post')).statusCode).toBe(500);
    // Same key as the failed request: had the failure been kept, this one would get it again
    // instead of a new load.
    fail = false;
    expect((await app.inject('/post')).body).toBe('"ok"');
  });

  it('serves the same content in the form each client accepts, made once per refresh', async () => {
    let loads = 0;
    // The four characters of each repeat take 10 bytes in UTF-8 but count 5 in a string's length,
    // so a content-length taken from the text would be half the right one.
    const content = { data: [{ title: 'Tolerância de posição', body: 'ç€😀 '.repeat(500) }] };
    const app = await serverWith(cacheWith().cache, async () => (++loads, content));
    const text = JSON.stringify(content);
    // Arriving together, before anything is cached: one load serves them all.
    const replies = await Promise.all(
      [undefined, 'gzip', 'br', 'gzip, deflate, br', 'br;q=0, gzip', 'identity'].map((accept) =>
        app.inject({ url: '/post', headers: accept ? { 'accept-encoding': accept } : {} }),
      ),
    );
    expect(loads).toBe(1);
    expect(replies.map((reply) => reply.headers['content-encoding'])).toEqual([
      undefined,
      'gzip',
      'br',
      'br',
      'gzip',
      undefined,
    ]);
    for (const reply of replies) {
      const encoding = reply.headers['content-encoding'] as string | undefined;
      expect(decoded(encoding, reply.rawPayload)).toBe(text);
      expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.headers.vary).toBe('accept-encoding');
    }
    expect(replies[2]?.rawPayload.length).toBeLessThan(text.length / 4);
  });

  // The higher q wins, and brotli wins a tie. A q of 0 rules an encoding out, and a header naming
  // neither gzip nor brotli gets the plain form.
  it.each<[string | undefined, string]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['deflate', 'identity'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['x'.repeat(2_000), 'identity'],
  ])('answers Accept-Encoding %j with %s', (accept, encoding) => {
    expect(replyEncoding(accept)).toBe(encoding);
  });
});
