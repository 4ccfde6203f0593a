import { Server as NetServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

/**
 * Where an instance stands in its hand-over to the others at shutdown: serving; leaving
 * (readiness says 503 so that the load balancer sends no more, while everything is still
 * served); closing its connections (every reply says `Connection: close`, so that a client
 * never sends on a connection the server is about to drop).
 */
export class HandOver {
  private leavingNow = false;
  private closingNow = false;
  private readonly onClosing: (() => void)[] = [];

  /** Readiness answers 503 from now on. */
  get leaving(): boolean {
    return this.leavingNow;
  }

  /** Every reply from now on closes its connection once sent. */
  get closingConnections(): boolean {
    return this.closingNow;
  }

  leave(): void {
    this.leavingNow = true;
  }

  closeConnections(): void {
    this.leavingNow = true;
    this.closingNow = true;
    for (const then of this.onClosing.splice(0)) then();
  }

  /** `then` is run when the connections start to close. */
  whenClosingConnections(then: () => void): void {
    this.onClosing.push(then);
  }
}

export interface HandOverTimes {
  /** How long the instance keeps serving after readiness turned 503. */
  readonly drainMs: number;
  /** How long connections get, after that, to take their `Connection: close`. */
  readonly closingMs?: number;
}

/** The number of connections `server` holds now. */
function connectionCount(server: NetServer): Promise<number> {
  return new Promise((resolve) => server.getConnections((_error, count) => resolve(count ?? 0)));
}

/**
 * The clean end of an instance: readiness 503 at once; everything served for `drainMs`, while
 * the load balancer moves its clients to the other instances; then no new connection is
 * taken, and each kept-alive one is closed with its next reply; those still idle after
 * `closingMs` are closed, then Fastify closes (requests in flight finish) and the pool with it.
 */
export async function handOver(
  app: FastifyInstance,
  { drainMs, closingMs = 2_000 }: HandOverTimes,
  log: FastifyBaseLogger,
): Promise<void> {
  app.handOver.leave();
  log.info({ drainSeconds: drainMs / 1000 }, 'leaving: readiness answers 503, still serving');
  await sleep(drainMs);
  app.handOver.closeConnections();
  // Node's http close would also drop every idle kept-alive connection at once, which a client
  // may be sending on at that very moment: only the listening socket is closed here.
  NetServer.prototype.close.call(app.server);
  const until = Date.now() + closingMs;
  while (Date.now() < until && (await connectionCount(app.server)) > 0) await sleep(25);
  log.info('closing: no connection is taken any more');
  await app.close();
}
