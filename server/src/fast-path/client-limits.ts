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
  /** When a client that keeps being refused is cut off, and for how long; the defaults when absent. */
  readonly cooldown?: RefusalCooldown;
  /** How long a refused connection is held unread before it is closed; 10 s when absent. */
  readonly holdMs?: number;
  /** Told of each connection refused at accept and each request refused. */
  readonly refused?: (kind: 'connections' | 'requests-in-flight' | 'cooling-down') => void;
  /** The clock of the cool-downs (tests move it on). */
  readonly now?: () => number;
}

/**
 * A client refused (429) `refusals` times within `windowMs` is sending without reading its
 * answers: for `cooldownMs` it is then refused before anything of its requests is read.
 */
export interface RefusalCooldown {
  readonly refusals: number;
  readonly windowMs: number;
  readonly cooldownMs: number;
}

/** Far above what a person or the app sends when refused (a few retries), well below a flood. */
const defaultRefusalCooldown: RefusalCooldown = {
  refusals: 20,
  windowMs: 10_000,
  cooldownMs: 10_000,
};

/** One client's recent refusals, and until when it is cut off (0: it is not). */
interface Refusals {
  count: number;
  windowStart: number;
  coolingUntil: number;
}

/** How many clients may have refusals on record before the ended ones are swept. */
const sweepAbove = 10_000;
/**
 * Refused connections held at once, from all addresses; past it one is closed at once. Each
 * holds a file descriptor and a few kilobytes, and is never read.
 */
const maxHeld = 1_000;

const refusal = Buffer.from(
  JSON.stringify({ message: 'Muitas conexões deste endereço. Tente novamente em instantes.' }),
);
const coolingRefusal = Buffer.from(
  JSON.stringify({ message: 'Muitas tentativas. Tente novamente em alguns minutos.' }),
);

/**
 * What one client may hold of the server at once, checked before any request of it is read:
 * a flood from one address then costs an accept, not a parse, a body and two counters, and
 * the other clients' requests keep their pace. Each address may hold `maxPerAddress`
 * connections; one more is refused as it is accepted. A refused connection is held unread for
 * a while and then closed: closed at once, a flood's client opens it again at once, and each
 * accept and close takes as much of the event loop as a cheap request. A trusted proxy's
 * connections carry many clients, so they are not counted: there each client the proxy names
 * may have `maxPerAddress` requests in flight, and one more is answered 429 at once.
 *
 * Even a cheap refusal takes a turn of the one event loop, so a client that keeps sending
 * after its limits are spent would still take most turns from everyone else: past a number of
 * refusals it is cut off for a cool-down. An address is then refused at accept, and its open
 * connections are answered 429 with `Connection: close` before their request is read further;
 * a client behind a trusted proxy is answered 429 at once on the proxy's connection, which
 * stays open for the others it carries. Once the cool-down ends the client is served again.
 */
export class ClientLimits {
  private readonly connections = new Map<string, number>();
  private readonly inFlight = new Map<string, number>();
  private readonly fromProxy = new WeakSet<Socket>();
  private readonly trust: ((address: string, hop: number) => boolean) | undefined;
  private readonly refusals = new Map<string, Refusals>();
  private readonly held = new Set<Socket>();
  private readonly cooldown: RefusalCooldown;
  private readonly now: () => number;

  constructor(private readonly options: ClientLimitsOptions) {
    this.trust = options.trustProxy ? proxyAddr.compile([...options.trustProxy]) : undefined;
    this.cooldown = options.cooldown ?? defaultRefusalCooldown;
    this.now = options.now ?? Date.now;
  }

  /** Whether the server may read `socket`, a connection it just accepted; else it is refused. */
  admit(socket: Socket): boolean {
    const address = socket.remoteAddress;
    if (address === undefined) return true;
    if (this.trust?.(address, 0)) {
      this.fromProxy.add(socket);
      return true;
    }
    if (this.coolingFor(address) > 0) {
      this.options.refused?.('cooling-down');
      this.hold(socket);
      return false;
    }
    const served = this.connections.get(address) ?? 0;
    if (served >= this.options.maxPerAddress) {
      this.options.refused?.('connections');
      this.hold(socket);
      return false;
    }
    this.connections.set(address, served + 1);
    socket.once('close', () => countDown(this.connections, address));
    return true;
  }

  /** Closes every connection held: the server is closing, and waits for them. */
  releaseHeld(): void {
    for (const socket of this.held) socket.destroy();
  }

  /** Holds `socket` unread until `holdMs` have passed, or closes it now when too many are. */
  private hold(socket: Socket): void {
    if (this.held.size >= maxHeld) {
      socket.destroy();
      return;
    }
    socket.pause();
    // The client may reset it meanwhile: nothing to answer.
    socket.on('error', () => {});
    this.held.add(socket);
    const timer = setTimeout(() => socket.destroy(), this.options.holdMs ?? 10_000);
    timer.unref();
    socket.once('close', () => {
      clearTimeout(timer);
      this.held.delete(socket);
    });
  }

  /**
   * Lets `request` through, or answers it 429 when its client is cooling down or (behind a
   * trusted proxy) already has as many requests in flight as it may; returns whether it was
   * answered.
   */
  refused(request: IncomingMessage, response: ServerResponse, headers: SharedHeaderSet): boolean {
    const proxied = this.trust !== undefined && this.fromProxy.has(request.socket);
    if (this.refusals.size > 0) {
      const client = this.clientOf(request, proxied);
      const left = client === undefined ? 0 : this.coolingFor(client);
      if (left > 0) {
        this.options.refused?.('cooling-down');
        // A direct client's connection goes with the reply; a proxy's carries other clients.
        if (!proxied) response.shouldKeepAlive = false;
        this.answer(request, response, headers, coolingRefusal, Math.ceil(left / 1000));
        return true;
      }
    }
    if (!proxied) return false;
    const client = proxyAddr(request, this.trust as (address: string, hop: number) => boolean);
    const held = this.inFlight.get(client) ?? 0;
    if (held >= this.options.maxPerAddress) {
      this.options.refused?.('requests-in-flight');
      this.noteRefusal(request);
      this.answer(request, response, headers, refusal, 1);
      return true;
    }
    this.inFlight.set(client, held + 1);
    response.once('close', () => countDown(this.inFlight, client));
    return false;
  }

  /**
   * Counts one 429 sent to the client of `request`; returns whether that client is now cut
   * off, and its connection should then close with this reply (never a proxy's).
   */
  noteRefusal(request: IncomingMessage): boolean {
    const proxied = this.trust !== undefined && this.fromProxy.has(request.socket);
    const client = this.clientOf(request, proxied);
    if (client === undefined) return false;
    const now = this.now();
    let record = this.refusals.get(client);
    if (record === undefined || record.windowStart + this.cooldown.windowMs <= now) {
      if (record === undefined && this.refusals.size >= sweepAbove) this.sweep(now);
      record = { count: 0, windowStart: now, coolingUntil: record?.coolingUntil ?? 0 };
      this.refusals.set(client, record);
    }
    record.count += 1;
    if (record.count >= this.cooldown.refusals && record.coolingUntil <= now) {
      record.coolingUntil = now + this.cooldown.cooldownMs;
      // Counted afresh once the cool-down ends.
      record.count = 0;
      record.windowStart = record.coolingUntil;
    }
    return !proxied && record.coolingUntil > now;
  }

  /** The milliseconds `client` is still cut off for; 0 when it is not. */
  private coolingFor(client: string): number {
    const record = this.refusals.get(client);
    if (record === undefined) return 0;
    const left = record.coolingUntil - this.now();
    return left > 0 ? left : 0;
  }

  /** Whom `request` is counted for: the forwarded client behind a trusted proxy, else the address. */
  private clientOf(request: IncomingMessage, proxied: boolean): string | undefined {
    if (proxied) return proxyAddr(request, this.trust as (address: string, hop: number) => boolean);
    return request.socket.remoteAddress;
  }

  /** Forgets the clients whose window and cool-down have both ended. */
  private sweep(now: number): void {
    for (const [client, record] of this.refusals) {
      if (record.coolingUntil <= now && record.windowStart + this.cooldown.windowMs <= now) {
        this.refusals.delete(client);
      }
    }
  }

  private answer(
    request: IncomingMessage,
    response: ServerResponse,
    headers: SharedHeaderSet,
    body: Buffer,
    retryAfterSeconds: number,
  ): void {
    response.writeHead(429, {
      ...headers.blockFor(headers.api, request),
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.length),
      'retry-after': String(Math.max(1, retryAfterSeconds)),
      [requestIdHeader]: requestIdOf(request),
    });
    response.end(body);
  }
}

/** One less of `key` in `counts`, which forgets it at none. */
function countDown(counts: Map<string, number>, key: string): void {
  const left = (counts.get(key) ?? 1) - 1;
  if (left > 0) counts.set(key, left);
  else counts.delete(key);
}
