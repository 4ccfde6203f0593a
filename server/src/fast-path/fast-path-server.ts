import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerOptions,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';
import type { CachedGetFastPath, FastReply } from './cached-get-fast-path.ts';
import type { HandOver } from './hand-over.ts';
import type { ClientLimits } from './client-limits.ts';
import type { SharedHeaderSet } from '../security/shared-header-set.ts';

type Listener = (request: IncomingMessage, response: ServerResponse) => void;

/** Whether `log` writes every request, as Fastify does at level info. */
function logsRequests(log: FastifyBaseLogger): boolean {
  return 'isLevelEnabled' in log && typeof log.isLevelEnabled === 'function'
    ? log.isLevelEnabled('info') === true
    : false;
}

/**
 * What stands in front of Fastify on the HTTP server: every request reaches it first, the fast
 * path's and Fastify's alike, so whatever must hold for both (the request log, the metrics,
 * the hand-over's `Connection: close`) is done here or by the fast path, never in a Fastify
 * hook alone.
 */
export class ServerFront {
  private open = false;
  private log: FastifyBaseLogger | undefined;
  private observers: ((reply: FastReply, seconds: number) => void)[] = [];

  constructor(
    private readonly fastPath: CachedGetFastPath,
    private readonly handOver: HandOver,
    readonly limits: ClientLimits,
    private readonly headers: SharedHeaderSet,
  ) {
    // Held connections would only be waited for.
    handOver.whenClosingConnections(() => limits.releaseHeld());
  }

  /** Fastify is ready: the fast path answers from now on, logging its replies as Fastify would. */
  opened(log: FastifyBaseLogger): void {
    this.open = true;
    this.log = logsRequests(log) ? log : undefined;
  }

  /** Fastify is closing and answers every request itself (503 for a new one). */
  closing(): void {
    this.open = false;
    // The server waits for every connection to end, held ones included.
    this.limits.releaseHeld();
  }

  /** `observe` is told of every reply the fast path sends, with the seconds it took. */
  observeFastReplies(observe: (reply: FastReply, seconds: number) => void): void {
    this.observers.push(observe);
  }

  /** The server's request listener: the fast path first, else Fastify's `fastify`. */
  listener(fastify: Listener): Listener {
    return (request, response) => {
      // Said on the reply itself, so that the client opens a new connection for its next one.
      if (this.handOver.closingConnections) response.shouldKeepAlive = false;
      if (this.limits.refused(request, response, this.headers)) return;
      const timed = this.observers.length > 0 || this.log !== undefined;
      const started = timed ? performance.now() : 0;
      const sent = this.open ? this.fastPath.answer(request, response) : undefined;
      if (sent === undefined) return fastify(request, response);
      if (!timed) return;
      const seconds = (performance.now() - started) / 1000;
      for (const observe of this.observers) observe(sent, seconds);
      if (this.log) this.logged(this.log, sent, request, response, started);
    };
  }

  /** The two lines Fastify writes for a request it answers, with the same fields. */
  private logged(
    log: FastifyBaseLogger,
    sent: FastReply,
    request: IncomingMessage,
    response: ServerResponse,
    started: number,
  ): void {
    const requestLog = log.child({ reqId: sent.id });
    requestLog.info(
      {
        req: {
          method: request.method,
          url: request.url,
          host: request.headers.host,
          remoteAddress: request.socket.remoteAddress,
          remotePort: request.socket.remotePort,
        },
      },
      'incoming request',
    );
    response.once('finish', () =>
      requestLog.info(
        { res: { statusCode: sent.status }, responseTime: performance.now() - started },
        'request completed',
      ),
    );
  }
}

/**
 * The HTTP/1 server Fastify would make from `settings` (the options it hands a server
 * factory, its defaults filled in), with `front` given each request before Fastify.
 */
export function serverWithFastPath(
  fastify: Listener,
  settings: Readonly<Record<string, unknown>>,
  front: ServerFront,
): Server {
  const server = createServer((settings.http ?? {}) as ServerOptions, front.listener(fastify));
  // Ahead of Node's own listener, which would read the connection at once (its parser reads
  // from the socket's handle, whatever the socket says): a refused one never reaches it.
  const emit = server.emit.bind(server) as (event: string | symbol, ...args: unknown[]) => boolean;
  server.emit = ((event: string | symbol, ...args: unknown[]) => {
    if (event === 'connection' && !front.limits.admit(args[0] as Socket)) return true;
    return emit(event, ...args);
  }) as Server['emit'];
  // As Fastify sets up a server of its own.
  server.keepAliveTimeout = Number(settings.keepAliveTimeout);
  server.requestTimeout = Number(settings.requestTimeout);
  server.setTimeout(Number(settings.connectionTimeout));
  const maxRequestsPerSocket = Number(settings.maxRequestsPerSocket);
  if (maxRequestsPerSocket > 0) server.maxRequestsPerSocket = maxRequestsPerSocket;
  return server;
}
