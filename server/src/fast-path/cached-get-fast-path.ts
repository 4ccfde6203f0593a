import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HeaderBlocks, SharedHeaderSet } from '../security/shared-header-set.ts';
import {
  formHeaders,
  replyEncoding,
  type CompressedReplyCache,
  type Encoding,
  type ReadyReply,
} from '../routes/api/compressed-reply-cache.ts';
import { requestIdHeader, requestIdOf } from '../logging/request-id.ts';

export interface CachedGetFastPathOptions {
  /** Where every reply's headers come from; the fast path adds none of its own. */
  readonly headers: SharedHeaderSet;
  /** The API's credential check, the very one its hook runs. */
  readonly isAuthorized: (request: IncomingMessage) => boolean;
  /** How many addresses are remembered; all are forgotten past it. 1,000 when absent. */
  readonly maxAddresses?: number;
}

/**
 * A whole header block as `writeHead` takes it (name, value, name, value…), its last value
 * left for the request's id: it is filled in just before the block is written, which Node
 * does at once, so one array serves every request.
 */
type HeadBlock = string[];

/** A cached reply an address was last answered with, and its whole header blocks. */
interface Published {
  readonly cache: CompressedReplyCache;
  readonly key: string;
  readonly entry: ReadyReply;
  /** The route it came from, for the metrics. */
  readonly route: string;
  readonly heads: Readonly<Record<keyof HeaderBlocks, Record<Encoding, HeadBlock>>>;
}

/** What the fast path answered, for the request log and the metrics. */
export interface FastReply {
  readonly id: string;
  readonly route: string;
  readonly status: number;
}

/**
 * The fast path of cached GETs: fresh content replies answered straight from the HTTP
 * server's request listener, ahead of Fastify, so that a busy feed's request costs what a bare
 * server's does (the credential check, one header block, the ready bytes). The content routes'
 * cache publishes each reply it sends, under the request's exact address; a later GET of that
 * address, with the credential, gets the very same status, headers and bytes while that reply
 * is what the route would send. Anything else (another method, a stale or unknown address, a
 * missing or wrong credential) is left to Fastify, which answers it as always.
 */
export class CachedGetFastPath {
  private readonly byAddress = new Map<string, Published>();

  constructor(private readonly options: CachedGetFastPathOptions) {}

  /** Called by the cache as it sends `entry` for `key` to a request for `address`. */
  publish(
    address: string | undefined,
    cache: CompressedReplyCache,
    key: string,
    entry: ReadyReply,
    route: string,
  ): void {
    if (address === undefined || this.byAddress.get(address)?.entry === entry) return;
    const blocks = this.options.headers.api;
    const headsAfter = (first: Readonly<Record<string, string>>) => {
      const head = (encoding: Encoding): HeadBlock =>
        Object.entries({
          ...first,
          ...formHeaders[encoding],
          'content-length': String(entry.forms[encoding].length),
          [requestIdHeader]: '',
        }).flat();
      return { br: head('br'), gzip: head('gzip'), identity: head('identity') };
    };
    // Addresses are the client's to choose, so the map is bounded by clearing it.
    const maxAddresses = this.options.maxAddresses ?? 1_000;
    if (this.byAddress.size >= maxAddresses && !this.byAddress.has(address)) {
      this.byAddress.clear();
    }
    this.byAddress.set(address, {
      cache,
      key,
      entry,
      route,
      heads: { plain: headsAfter(blocks.plain), tls: headsAfter(blocks.tls) },
    });
  }

  /**
   * Answers `request` when it is a GET of a published reply that is still current, and says
   * what it sent; leaves it alone and returns undefined otherwise.
   */
  answer(request: IncomingMessage, response: ServerResponse): FastReply | undefined {
    if (request.method !== 'GET' || request.url === undefined) return undefined;
    const published = this.byAddress.get(request.url);
    if (!published?.cache.isCurrent(published.key, published.entry)) return undefined;
    if (!this.options.isAuthorized(request)) return undefined;
    const encoding = replyEncoding(request.headers['accept-encoding']);
    const head = (
      this.options.headers.overTls(request) ? published.heads.tls : published.heads.plain
    )[encoding];
    const id = requestIdOf(request);
    head[head.length - 1] = id;
    response.writeHead(200, head);
    response.end(published.entry.forms[encoding]);
    return { id, route: published.route, status: 200 };
  }
}
