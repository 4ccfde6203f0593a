import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import proxyAddr from '@fastify/proxy-addr';
import { requestIdHeader, requestIdOf } from '../logging/request-id.ts';
import type { SharedHeaderSet } from '../security/shared-header-set.ts';

export interface ClientLimitsOptions {
  /** Connections one address may hold at once; requests in flight per client behind a proxy. */
  readonly maxPerAddress: number;
  /** The proxies whose X-Forwarded-For names the client, as Fastify is given them. */
  readonly trustProxy?: readonly string[];
  /** Told of each connection closed at accept and each request refused. */
  readonly refused?: (kind: 'connections' | 'requests-in-flight') => void;
}

const refusal = Buffer.from(
  JSON.stringify({ message: 'Muitas conexões deste endereço. Tente novamente em instantes.' }),
);

/**
 * What one client may hold of the server at once, checked before any request of it is read:
 * a flood from one address then costs an accept and a close, not a parse, a body and two
 * counters, and the other clients' requests keep their pace. Each address may hold
 * `maxPerAddress` connections; one more is closed as it is accepted. A trusted proxy's
 * connections carry many clients, so they are not counted: there each client the proxy names
 * may have `maxPerAddress` requests in flight, and one more is answered 429 at once.
 */
export class ClientLimits {
  private readonly connections = new Map<string, number>();
  private readonly inFlight = new Map<string, number>();
  private readonly fromProxy = new WeakSet<Socket>();
  private readonly trust: ((address: string, hop: number) => boolean) | undefined;

  constructor(private readonly options: ClientLimitsOptions) {
    this.trust = options.trustProxy ? proxyAddr.compile([...options.trustProxy]) : undefined;
  }

  /** The server's "connection" listener. */
  accept(socket: Socket): void {
    const address = socket.remoteAddress;
    if (address === undefined) return;
    if (this.trust?.(address, 0)) {
      this.fromProxy.add(socket);
      return;
    }
    const held = this.connections.get(address) ?? 0;
    if (held >= this.options.maxPerAddress) {
      this.options.refused?.('connections');
      socket.destroy();
      return;
    }
    this.connections.set(address, held + 1);
    socket.once('close', () => {
      const left = (this.connections.get(address) ?? 1) - 1;
      if (left > 0) this.connections.set(address, left);
      else this.connections.delete(address);
    });
  }

  /**
   * Lets `request` through, or answers it 429 when its client (behind a trusted proxy) already
   * has as many requests in flight as it may; returns whether it was answered.
   */
  refused(request: IncomingMessage, response: ServerResponse, headers: SharedHeaderSet): boolean {
    if (this.trust === undefined || !this.fromProxy.has(request.socket)) return false;
    const client = proxyAddr(request, this.trust);
    const held = this.inFlight.get(client) ?? 0;
    if (held >= this.options.maxPerAddress) {
      this.options.refused?.('requests-in-flight');
      response.writeHead(429, {
        ...headers.blockFor(headers.api, request),
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(refusal.length),
        'retry-after': '1',
        [requestIdHeader]: requestIdOf(request),
      });
      response.end(refusal);
      return true;
    }
    this.inFlight.set(client, held + 1);
    response.once('close', () => {
      const left = (this.inFlight.get(client) ?? 1) - 1;
      if (left > 0) this.inFlight.set(client, left);
      else this.inFlight.delete(client);
    });
    return false;
  }
}
