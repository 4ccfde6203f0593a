import { describe, expect, it, vi } from 'vitest';
import { PrefetchedGets } from './prefetched-gets';
import { HttpClient } from './http-client';

const url = 'http://127.0.0.1:1/api/post';
const credential = { Authorization: 'chave' };

function prefetching(now: () => number = () => 0) {
  const send = vi.fn(async (_input: string, _init: RequestInit) =>
    Response.json({ data: [{ id: 1 }] }),
  );
  return { replies: new PrefetchedGets(send, now), send };
}

describe('PrefetchedGets', () => {
  it('hands the reply once, to a GET of the same URL and headers in any spelling', async () => {
    const { replies, send } = prefetching();
    replies.ask(url, credential);
    expect(send).toHaveBeenCalledTimes(1);
    const taken = replies.take(url, { method: 'GET', headers: { authorization: 'chave' } });
    expect(await (await taken)?.json()).toEqual({ data: [{ id: 1 }] });
    expect(replies.take(url, { method: 'GET', headers: credential })).toBeUndefined();
  });

  it.each<[string, string, RequestInit]>([
    ['another address', `${url}?x`, { method: 'GET', headers: credential }],
    ['other headers', url, { method: 'GET', headers: { Authorization: 'outra' } }],
    ['another method', url, { method: 'POST', headers: credential }],
    ['a body', url, { method: 'GET', headers: credential, body: 'x' }],
  ])('is not taken by a request with %s', (_, address, init) => {
    const { replies } = prefetching();
    replies.ask(url, credential);
    expect(replies.take(address, init)).toBeUndefined();
    expect(replies.take(url, { headers: credential })).toBeDefined();
  });

  it('is dropped once old, so that a late request asks the network anew', () => {
    let now = 0;
    const { replies } = prefetching(() => now);
    replies.ask(url, credential);
    now = 10_001;
    expect(replies.take(url, { headers: credential })).toBeUndefined();
  });
});

describe('HttpClient with a prefetched GET', () => {
  it('reads the prefetched reply, and passes its failure on as its own', async () => {
    const failing = new PrefetchedGets(async () => {
      throw new TypeError('Failed to fetch');
    });
    failing.ask(url, credential);
    const network = vi.fn(async () => Response.json({ data: [] }));
    const client = new HttpClient(
      { baseUrl: 'http://127.0.0.1:1/api/', connectTimeoutMs: 1_000, receiveTimeoutMs: 1_000 },
      (input, init) => failing.take(input, init) ?? network(),
    );
    const request = { method: 'GET', path: 'post', headers: credential } as const;
    await expect(client.send(request)).rejects.toMatchObject({ kind: 'connection' });
    // Taken: the next request goes to the network.
    await expect(client.send(request)).resolves.toMatchObject({ status: 200 });
    expect(network).toHaveBeenCalledTimes(1);
  });
});
