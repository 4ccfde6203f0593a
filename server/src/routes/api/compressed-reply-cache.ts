import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyReply } from 'fastify';
import type { ContentChanges } from '../../content-changes/content-changes.ts';
import type { CachedGetFastPath } from '../../fast-path/cached-get-fast-path.ts';

const brotli = promisify(brotliCompress);
const deflateGzip = promisify(gzip);

/** The forms a cached reply is kept in, in the order preferred when a client accepts several. */
export type Encoding = 'br' | 'gzip' | 'identity';

/** A reply as it goes out, in each of its forms, and when it must be made again. */
export interface ReadyReply {
  readonly forms: Readonly<Record<Encoding, Buffer>>;
  /** When it goes stale unless other instances' changes are heard as they happen. */
  readonly expires: number;
  /** The content version it was loaded under. */
  readonly version: number;
}

/** A map that forgets everything when full: Accept-Encoding values are the client's to choose. */
class BoundedStore extends Map<string, string> {
  override set(key: string, value: string): this {
    if (this.size >= 64) this.clear();
    return super.set(key, value);
  }
}

const negotiator = new Negotiator<Encoding>({
  supportedValues: ['br', 'gzip', 'identity'],
  cache: new BoundedStore(),
});

/** The headers that describe each form of a cached reply; its length aside. */
export const formHeaders: Readonly<Record<Encoding, Readonly<Record<string, string>>>> = {
  br: {
    'content-type': 'application/json; charset=utf-8',
    vary: 'accept-encoding',
    'content-encoding': 'br',
  },
  gzip: {
    'content-type': 'application/json; charset=utf-8',
    vary: 'accept-encoding',
    'content-encoding': 'gzip',
  },
  identity: { 'content-type': 'application/json; charset=utf-8', vary: 'accept-encoding' },
};

/** The form to send for `accept`; identity when the client names none we have. */
export function replyEncoding(accept: string | undefined): Encoding {
  return (accept && negotiator.negotiate(accept)) || 'identity';
}

async function readyForms(body: string | ArrayBuffer | Buffer): Promise<Record<Encoding, Buffer>> {
  const identity =
    typeof body === 'string'
      ? Buffer.from(body, 'utf8')
      : Buffer.isBuffer(body)
        ? body
        : Buffer.from(new Uint8Array(body));
  // Made once per refresh, on the thread pool: a good ratio is worth more than speed here.
  const [br, gzipped] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    deflateGzip(identity, { level: 9 }),
  ]);
  return { br, gzip: gzipped, identity };
}

export interface CompressedReplyCacheOptions {
  /** The content's version: a change moves it on and leaves every entry stale. */
  readonly changes: ContentChanges;
  /** How long a reply is kept while other instances' changes are not heard; 10 s when absent. */
  readonly lifeMs?: number;
  /** How many replies are kept; all are dropped past it. 1,000 when absent. */
  readonly maxEntries?: number;
  readonly now?: () => number;
  /** Where each reply sent is published for the fast path to answer again. */
  readonly fastPath?: CachedGetFastPath;
  /** Told of each request answered from a fresh entry, and of each that had to load. */
  readonly counted?: (outcome: 'hit' | 'miss') => void;
}

/** The options of a plugin whose routes answer from a cache. */
export type CachedRouteOptions = Pick<
  CompressedReplyCacheOptions,
  'changes' | 'fastPath' | 'counted'
>;

/**
 * Content replies kept as ready bytes: serialized once and compressed once (brotli and gzip)
 * per refresh, so a request only picks the form its client accepts. Content changes only when
 * an editor changes it, which moves the content's version on and leaves every entry stale; the
 * short life is only the fallback while another instance's change could go unheard. It spares
 * the database, the serializer and the compressor on every request of a busy feed. Routes that
 * use it turn the compression plugin off: the bytes are compressed already. Given `fastPath`,
 * each reply sent is also handed to it, so that the next requests for the same address are
 * answered before they reach Fastify: only for routes whose whole work is the API's
 * credential check and this cache.
 */
export class CompressedReplyCache {
  private readonly entries = new Map<string, ReadyReply>();
  /** Refreshes under way, shared by the requests that arrive meanwhile under the same version. */
  private readonly refreshing = new Map<
    string,
    { readonly ready: Promise<ReadyReply>; readonly version: number }
  >();

  private readonly changes: ContentChanges;
  private readonly lifeMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;
  private readonly fastPath: CachedGetFastPath | undefined;
  private readonly counted: ((outcome: 'hit' | 'miss') => void) | undefined;

  constructor(options: CompressedReplyCacheOptions) {
    this.changes = options.changes;
    this.lifeMs = options.lifeMs ?? 10_000;
    this.maxEntries = options.maxEntries ?? 1_000;
    this.now = options.now ?? Date.now;
    this.fastPath = options.fastPath;
    this.counted = options.counted;
  }

  /** Whether `entry` is what a request for `key` would be sent now. */
  isCurrent(key: string, entry: ReadyReply): boolean {
    return (
      this.entries.get(key) === entry &&
      entry.version === this.changes.current &&
      (this.changes.heard || entry.expires > this.now())
    );
  }

  /**
   * Sends the cached reply for `key`, loading, serializing and compressing it when missing or
   * stale. A fresh reply is sent at once and nothing is returned; otherwise the promise of the
   * reply is, as an async route handler would return it.
   */
  send<T>(
    reply: FastifyReply,
    key: string,
    load: () => Promise<T>,
  ): Promise<FastifyReply> | undefined {
    const entry = this.entries.get(key);
    if (entry && this.isCurrent(key, entry)) {
      this.counted?.('hit');
      this.sendReady(reply, key, entry);
      return undefined;
    }
    this.counted?.('miss');
    return this.refresh(reply, key, load).then((ready) => this.sendReady(reply, key, ready));
  }

  private sendReady(reply: FastifyReply, key: string, entry: ReadyReply): FastifyReply {
    const encoding = replyEncoding(reply.request.headers['accept-encoding']);
    this.fastPath?.publish(
      reply.request.raw.url,
      this,
      key,
      entry,
      reply.request.routeOptions.url ?? '',
    );
    return reply.headers(formHeaders[encoding]).send(entry.forms[encoding]);
  }

  private refresh<T>(reply: FastifyReply, key: string, load: () => Promise<T>) {
    const under = this.refreshing.get(key);
    if (under && under.version === this.changes.current) return under.ready;
    // Taken before loading: a change made while loading leaves this entry stale.
    const version = this.changes.current;
    const ready = (async () => {
      const forms = await readyForms(reply.serialize(await load()));
      const made = { forms, expires: this.now() + this.lifeMs, version };
      // Keys come from the request path, so the map is bounded by clearing it.
      if (this.entries.size >= this.maxEntries) this.entries.clear();
      this.entries.set(key, made);
      return made;
    })();
    const refreshing = { ready, version };
    this.refreshing.set(key, refreshing);
    const done = () => {
      if (this.refreshing.get(key) === refreshing) this.refreshing.delete(key);
    };
    ready.then(done, done);
    return ready;
  }
}
