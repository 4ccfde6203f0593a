import type { IncomingMessage } from 'node:http';

/** Sent only to requests that came over https, where a browser heeds it. */
const hstsHeader = { 'strict-transport-security': 'max-age=31536000; includeSubDomains' };

/** The headers of every API reply, after the security headers. */
export const apiReplyHeaders: Readonly<Record<string, string>> = {
  // Replies carry account data and change with every report: no cache may keep them.
  'cache-control': 'no-store',
};

/** One header block for a request that came over plain http, one for https. */
export interface HeaderBlocks {
  readonly plain: Readonly<Record<string, string>>;
  readonly tls: Readonly<Record<string, string>>;
}

/**
 * The headers every reply starts with, made once at start from the settings, and the one
 * decision of whether a request came over https. Fastify's hooks (the security headers', the
 * API's) and the fast path of cached GETs all take their headers from here: the fast path runs
 * none of Fastify's hooks, so a header set anywhere else would be missing from its replies.
 */
export class SharedHeaderSet {
  /** The headers of every reply: the security headers, HSTS over https. */
  readonly site: HeaderBlocks;
  /** The headers of every API reply: the site's, then the API's own. */
  readonly api: HeaderBlocks;

  constructor(
    security: Readonly<Record<string, string>>,
    private readonly trustTlsProxy: boolean,
  ) {
    this.site = { plain: security, tls: { ...security, ...hstsHeader } };
    this.api = {
      plain: { ...this.site.plain, ...apiReplyHeaders },
      tls: { ...this.site.tls, ...apiReplyHeaders },
    };
  }

  /** Whether `request` came over https, to us or (trusted to say so) to the TLS proxy. */
  overTls(request: IncomingMessage): boolean {
    return (
      (request.socket as { encrypted?: boolean }).encrypted === true ||
      (this.trustTlsProxy && request.headers['x-forwarded-proto'] === 'https')
    );
  }

  /** Which of `blocks` a reply to `request` starts with. */
  blockFor(blocks: HeaderBlocks, request: IncomingMessage): Readonly<Record<string, string>> {
    return this.overTls(request) ? blocks.tls : blocks.plain;
  }
}
