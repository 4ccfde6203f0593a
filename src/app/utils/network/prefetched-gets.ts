type Send = (input: string, init: RequestInit) => Promise<Response>;
type Headers = Readonly<Record<string, string>>;

/** One request's identity: its URL and its headers, whatever their order. */
function requestKey(url: string, headers: Headers): string {
  const named = Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]);
  return JSON.stringify([url, named.sort(([a = ''], [b = '']) => (a < b ? -1 : a > b ? 1 : 0))]);
}

/**
 * GET requests sent before the code that needs their replies has arrived: the start-up asks
 * for what the first page shows while the rest of the app still loads. A reply is taken once,
 * by the first GET of the same URL with the same headers, and only while it is young; a
 * request that finds none goes to the network as usual.
 */
export class PrefetchedGets {
  private readonly replies = new Map<string, { reply: Promise<Response>; asked: number }>();

  constructor(
    private readonly send: Send = (input, init) => globalThis.fetch(input, init),
    private readonly now: () => number = () => performance.now(),
    private readonly lifeMs = 10_000,
  ) {}

  ask(url: string, headers: Headers): void {
    const reply = this.send(url, { method: 'GET', headers: { ...headers }, redirect: 'follow' });
    // A failure is the taker's to see; one nobody takes is nobody's concern.
    reply.catch(() => undefined);
    this.replies.set(requestKey(url, headers), { reply, asked: this.now() });
  }

  /** The prefetched reply for this request, handed out once; none for anything but a plain GET. */
  take(url: string, init: RequestInit): Promise<Response> | undefined {
    if ((init.method ?? 'GET') !== 'GET' || init.body != null) return undefined;
    const key = requestKey(url, (init.headers ?? {}) as Headers);
    const prefetched = this.replies.get(key);
    if (!prefetched) return undefined;
    this.replies.delete(key);
    return this.now() - prefetched.asked <= this.lifeMs ? prefetched.reply : undefined;
  }
}

/** The app's prefetched GETs, which its HTTP client looks in before it sends a GET. */
export const prefetchedGets = new PrefetchedGets();
