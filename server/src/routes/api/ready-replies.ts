import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { requestCredentialChecker } from '../../security/credential.ts';
import { cameOverTls } from '../../security/security-headers.ts';
import {
  formHeaders,
  replyEncoding,
  type Encoding,
  type ReadyReply,
  type ReplyCache,
} from './reply-cache.ts';

/** The headers every API reply starts with: plain, and for a request that came over https. */
export interface LeadingHeaders {
  readonly plain: Readonly<Record<string, string>>;
  readonly tls: Readonly<Record<string, string>>;
}

export interface ReadyRepliesOptions {
  readonly leading: LeadingHeaders;
  /** The Authorization value every API request must carry. */
  readonly authorization: string;
  /** Requests come through a TLS proxy that says so in X-Forwarded-Proto. */
  readonly trustTlsProxy: boolean;
  /** How many addresses are remembered; all are forgotten past it. */
  readonly maxAddresses?: number;
}

/** A cached reply an address was last answered with, and its whole header blocks. */
interface Published {
  readonly cache: ReplyCache;
  readonly key: string;
  readonly entry: ReadyReply;
  readonly heads: Readonly<Record<keyof LeadingHeaders, Record<Encoding, OutgoingHttpHeaders>>>;
}

/**
 * The fresh cached API replies, answered straight from the HTTP server's request listener,
 * in front of Fastify: a busy feed's request then costs what a bare server's does (the
 * credential check, one header block, the ready bytes). The routes' cache publishes each
 * reply it sends, under the request's exact address; a later GET of that address, with the
 * credential, gets the very same status, headers and bytes while that reply is what the
 * route would send. Anything else (another method, a stale or unknown address, a missing or
 * wrong credential) is left to Fastify, which answers it as always.
 */
export class ReadyReplies {
  private readonly byAddress = new Map<string, Published>();
  private readonly isAuthorized: (request: IncomingMessage) => boolean;

  constructor(private readonly options: ReadyRepliesOptions) {
    this.isAuthorized = requestCredentialChecker(options.authorization);
  }

  /** Called by the cache as it sends `entry` for `key` to a request for `address`. */
  publish(address: string | undefined, cache: ReplyCache, key: string, entry: ReadyReply): void {
    if (address === undefined || this.byAddress.get(address)?.entry === entry) return;
    const { leading } = this.options;
    const headsAfter = (first: Readonly<Record<string, string>>) => {
      const head = (encoding: Encoding): OutgoingHttpHeaders => ({
        ...first,
        ...formHeaders[encoding],
        'content-length': String(entry.forms[encoding].length),
      });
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
      heads: { plain: headsAfter(leading.plain), tls: headsAfter(leading.tls) },
    });
  }

  /** Answers `request` when it is a GET of a published reply that is still current. */
  serve(request: IncomingMessage, response: ServerResponse): boolean {
    if (request.method !== 'GET' || request.url === undefined) return false;
    const published = this.byAddress.get(request.url);
    if (!published?.cache.isCurrent(published.key, published.entry)) return false;
    if (!this.isAuthorized(request)) return false;
    const encoding = replyEncoding(request.headers['accept-encoding']);
    const heads = cameOverTls(request, this.options.trustTlsProxy)
      ? published.heads.tls
      : published.heads.plain;
    response.writeHead(200, heads[encoding]);
    response.end(published.entry.forms[encoding]);
    return true;
  }
}
