import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerOptions,
  type ServerResponse,
} from 'node:http';

/** Answers a request itself and returns true, or returns false for Fastify to answer it. */
export type FrontListener = (request: IncomingMessage, response: ServerResponse) => boolean;

/**
 * The HTTP/1 server Fastify would make from `settings` (the options it hands a server
 * factory, its defaults filled in), with `front` given each request first.
 */
export function serverInFront(
  fastify: (request: IncomingMessage, response: ServerResponse) => void,
  settings: Readonly<Record<string, unknown>>,
  front: FrontListener,
): Server {
  const server = createServer((settings.http ?? {}) as ServerOptions, (request, response) => {
    if (!front(request, response)) fastify(request, response);
  });
  // As Fastify sets up a server of its own.
  server.keepAliveTimeout = Number(settings.keepAliveTimeout);
  server.requestTimeout = Number(settings.requestTimeout);
  server.setTimeout(Number(settings.connectionTimeout));
  const maxRequestsPerSocket = Number(settings.maxRequestsPerSocket);
  if (maxRequestsPerSocket > 0) server.maxRequestsPerSocket = maxRequestsPerSocket;
  return server;
}
