import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the stub received it. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  /** Header names and values as sent, names in lower case, repeated names kept. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Buffer;
}

export interface StubServer {
  /** "http://127.0.0.1:<port>/" */
  readonly baseUrl: string;
  readonly received: ReceivedRequest[];
  close(): Promise<void>;
}

export type StubHandler = (request: ReceivedRequest, response: ServerResponse) => void;

function pairs(request: IncomingMessage): [string, string][] {
  const raw = request.rawHeaders;
  const result: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const [name = '', value = ''] = raw.slice(i, i + 2);
    result.push([name.toLowerCase(), value]);
  }
  return result;
}

/** A real HTTP server on loopback, for tests of the transport. */
export async function startStubServer(handler: StubHandler): Promise<StubServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: pairs(request),
        body: Buffer.concat(chunks),
      };
      received.push(entry);
      handler(entry, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Replies that a test left hanging would otherwise keep the server open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(body === undefined ? undefined : JSON.stringify(body));
}

/** Decodes a multipart body the way a server would, keeping the order of the fields. */
export async function readMultipart(request: ReceivedRequest): Promise<[string, string][]> {
  const type = request.headers.find(([name]) => name === 'content-type')?.[1] ?? '';
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': type },
  }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}
