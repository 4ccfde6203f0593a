import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** The header a load balancer names the request with, and every reply carries back. */
export const requestIdHeader = 'x-request-id';

/**
 * What a request id given by the load balancer may be: letters, digits and a few marks, up to
 * 128 of them, so that it can be written into a log line as it is and tells nothing else.
 */
const wellFormed = /^[A-Za-z0-9][A-Za-z0-9._:=+/-]{0,127}$/;

/**
 * The id of `request`: the one it came with when well formed, else a new UUID (unique across
 * instances, so that one request can be followed through shared logs). Asked once a request,
 * by whichever path answers it.
 */
export function requestIdOf(request: IncomingMessage): string {
  const given = request.headers[requestIdHeader];
  return typeof given === 'string' && wellFormed.test(given) ? given : randomUUID();
}
