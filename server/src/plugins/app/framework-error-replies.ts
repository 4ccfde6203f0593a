import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import type { SharedHeaderSet } from '../../security/shared-header-set.ts';

/** The reply to an address that cannot be decoded, such as "/api/%ZZ". */
const badAddress = { message: 'Endereço inválido.' };

/** What a connection is told when Node refuses its request before Fastify sees it. */
const connectionFailures: Readonly<Record<string, readonly [number, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'A requisição demorou demais para chegar.'],
  HPE_HEADER_OVERFLOW: [431, 'Os cabeçalhos da requisição são grandes demais.'],
};
const malformed = [400, 'Requisição inválida.'] as const;

/**
 * The replies Fastify would otherwise make itself, in English and without our headers: an
 * address it cannot decode (it echoed the path), and a request Node could not parse or that
 * came too slowly. They carry the security headers of every reply and echo nothing.
 */
export function frameworkErrorReplies(
  headers: SharedHeaderSet,
): Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler' | 'return503OnClosing'> {
  return {
    // Answered by `closingReplyPlugin` instead, in Portuguese and with the headers.
    return503OnClosing: false,
    frameworkErrors: (_error, request, reply) => {
      // Typed for any route's schema, which this reply, made before any route, has none of.
      void (reply as FastifyReply)
        .code(400)
        .headers(headers.blockFor(headers.site, request.raw))
        .header('cache-control', 'no-store')
        .send(badAddress);
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (socket.writable) {
        const [status, message] = connectionFailures[error.code ?? ''] ?? malformed;
        const body = JSON.stringify({ message });
        const lines = [
          `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
          ...Object.entries(headers.site.plain).map(([name, value]) => `${name}: ${value}`),
          'cache-control: no-store',
          'content-type: application/json; charset=utf-8',
          `content-length: ${Buffer.byteLength(body)}`,
          'connection: close',
        ];
        socket.write(`${lines.join('\r\n')}\r\n\r\n${body}`);
      }
      socket.destroy(error);
    },
  };
}

/** Seconds a client asked to wait while this instance stops: another one answers meanwhile. */
const closingRetryAfterSeconds = 5;

/**
 * While the server closes, a request that still reaches it (on a kept-alive connection) is
 * answered 503 at once, as Fastify would, but in Portuguese, after the security headers, and
 * with its connection closed so that the client goes to another instance.
 */
export const closingReplyPlugin = fp(
  async (app) => {
    let closing = false;
    app.addHook('preClose', (done) => {
      closing = true;
      done();
    });
    app.addHook('onRequest', (_request, reply, done) => {
      if (!closing) return done();
      void reply
        .code(503)
        .header('connection', 'close')
        .header('retry-after', String(closingRetryAfterSeconds))
        .header('cache-control', 'no-store')
        .send({ message: 'Serviço temporariamente indisponível. Tente novamente.' });
    });
  },
  { name: 'closing-reply' },
);
