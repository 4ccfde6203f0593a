/*
 * Checks when `ReplyCache` loads again and when it repeats a kept reply. Loaders return a rising
 * counter, so the payloads recorded by the fake reply show which load each answer came from.
 * Expiry is tested by moving an injected clock, without waiting.
 */
import type { FastifyReply } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ReplyCache, clearReplyCaches } from './reply-cache.ts';

/**
 * Has just the three methods `send` calls; `type` returns the reply itself because `send` is
 * chained onto it.
 */
function fakeReply(sent: unknown[]): FastifyReply {
  const reply = {
    serialize: (value: unknown) => JSON.stringify(value),
    type: () => reply,
    send: (payload: unknown) => (sent.push(payload), reply),
  };
  return reply as unknown as FastifyReply;
}

describe('ReplyCache', () => {
  it('loads once while fresh, again once expired, and keeps keys apart', async () => {
    let now = 0;
    let loads = 0;
    const cache = new ReplyCache(1_000, 10, () => now);
    const sent: unknown[] = [];
    const load = async () => ({ data: [++loads] });

    await cache.send(fakeReply(sent), 'post', load);
    // Stored at 0 with a life of 1,000, "post" expires at 1,000: still fresh at 999, stale at
    // 2,000.
    now = 999;
    await cache.send(fakeReply(sent), 'post', load);
    await cache.send(fakeReply(sent), 'other', load);
    now = 2_000;
    await cache.send(fakeReply(sent), 'post', load);
    expect(sent).toEqual(['{"data":[1]}', '{"data":[1]}', '{"data":[2]}', '{"data":[3]}']);
  });

  it('stays bounded however many keys are asked for', async () => {
    let loads = 0;
    const cache = new ReplyCache(60_000, 3);
    const sent: unknown[] = [];
    for (const key of ['a', 'b', 'c', 'd', 'a']) {
      await cache.send(fakeReply(sent), key, async () => ++loads);
    }
    // "d" cleared the full map, so "a" is loaded again.
    expect(loads).toBe(5);
  });

  it('loads again after a change of the content, even while fresh', async () => {
    let loads = 0;
    // The clock stands still, so only the content change can cause the second load; the third send
    // shows the new entry is kept.
    const cache = new ReplyCache(60_000, 10, () => 0);
    const sent: unknown[] = [];
    await cache.send(fakeReply(sent), 'post', async () => ++loads);
    clearReplyCaches();
    await cache.send(fakeReply(sent), 'post', async () => ++loads);
    await cache.send(fakeReply(sent), 'post', async () => ++loads);
    expect(sent).toEqual(['1', '2', '2']);
  });

  it('caches nothing when loading fails', async () => {
    const cache = new ReplyCache();
    const sent: unknown[] = [];
    await expect(
      cache.send(fakeReply(sent), 'post', () => Promise.reject(new Error('disk'))),
    ).rejects.toThrow('disk');
    // The failed load threw before anything was stored, so the same key loads afresh.
    await cache.send(fakeReply(sent), 'post', async () => 'ok');
    expect(sent).toEqual(['"ok"']);
  });
});
