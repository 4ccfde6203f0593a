/*
 * Sends one request without a body through `node:http` and gathers the reply's bytes as they
 * arrive, still compressed if the server compressed them, so that tests can compare them exactly.
 */
import { request as httpRequest, type Agent, type IncomingHttpHeaders } from 'node:http';

export interface RawReply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** One request over a socket with exactly these headers (`fetch` would add its own). */
export function rawRequest(
  url: string,
  {
    method = 'GET',
    headers = {},
    agent,
  }: { method?: string; headers?: Record<string, string>; agent?: Agent } = {},
): Promise<RawReply> {
  return new Promise<RawReply>((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers, agent }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Rejects when the connection fails; an HTTP error status such as 401 still resolves.
    outgoing.on('error', reject);
    outgoing.end();
  });
}
