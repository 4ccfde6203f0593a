import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { PoolUse } from '../database/open-database.ts';
import type { PasswordHasher } from '../security/hashing-queue.ts';

/** What a request is counted under: its route's pattern (never its address, which is the client's). */
export interface RequestLabels {
  readonly route: string;
  readonly method: string;
  readonly status: number;
}

/** The kinds of refusal by a limit. */
export type LimitKind =
  | 'sign-in'
  | 'registration'
  | 'account-deletion'
  | 'usage-report'
  | 'connections'
  | 'requests-in-flight'
  | 'cooling-down'
  | 'other';

/**
 * The server's figures for Prometheus, in a registry of its own (one per app, so that two in
 * one process never mix): requests by route, method and status with their latency, the
 * hashing queue, refusals by limit, the database pool, the reply cache.
 */
export class ServerMetrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'velmora_http_requests_total',
    help: 'Requests answered, by route pattern, method and status.',
    labelNames: ['route', 'method', 'status'] as const,
    registers: [this.registry],
  });
  private readonly latency = new Histogram({
    name: 'velmora_http_request_duration_seconds',
    help: 'Time from the request to its reply, by route pattern, method and status.',
    labelNames: ['route', 'method', 'status'] as const,
    buckets: [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
    registers: [this.registry],
  });
  private readonly refusals = new Counter({
    name: 'velmora_limit_refusals_total',
    help: 'Requests and connections refused by a limit, by kind.',
    labelNames: ['kind'] as const,
    registers: [this.registry],
  });
  private readonly cache = new Counter({
    name: 'velmora_reply_cache_requests_total',
    help: 'Content requests by how the reply cache answered: hit on the fast path, hit or miss in the route.',
    labelNames: ['outcome'] as const,
    registers: [this.registry],
  });
  private readonly cacheOutcomes = {
    'fast-path-hit': this.cache.labels('fast-path-hit'),
    hit: this.cache.labels('hit'),
    miss: this.cache.labels('miss'),
  };
  /** Children bound to their labels once: looking the labels up is most of a count's cost. */
  private readonly bound = new Map<string, { count: Counter; time: Histogram }>();

  constructor(sources: { hasher: PasswordHasher; pool: () => PoolUse | undefined }) {
    collectDefaultMetrics({ register: this.registry, prefix: 'velmora_' });
    const { hasher, pool } = sources;
    new Gauge({
      name: 'velmora_hashing_queue_depth',
      help: 'Password hashes running and waiting.',
      registers: [this.registry],
      collect() {
        this.set(hasher.depth);
      },
    });
    new Counter({
      name: 'velmora_hashing_refusals_total',
      help: 'Password hashes refused because the queue was full.',
      registers: [this.registry],
      collect() {
        this.reset();
        this.inc(hasher.refusals);
      },
    });
    new Gauge({
      name: 'velmora_database_pool_connections',
      help: 'PostgreSQL connections of the pool, by state; "waiting" counts requests waiting for one.',
      labelNames: ['state'] as const,
      registers: [this.registry],
      collect() {
        const use = pool();
        if (!use) return;
        this.set({ state: 'total' }, use.total);
        this.set({ state: 'idle' }, use.idle);
        this.set({ state: 'busy' }, use.total - use.idle);
        this.set({ state: 'waiting' }, use.waiting);
      },
    });
  }

  /** One request answered, in `seconds`. */
  answered({ route, method, status }: RequestLabels, seconds: number): void {
    const key = `${method} ${status} ${route}`;
    let children = this.bound.get(key);
    if (!children) {
      const labels = { route, method, status: String(status) };
      children = {
        count: this.requests.labels(labels) as unknown as Counter,
        time: this.latency.labels(labels) as unknown as Histogram,
      };
      // Routes are patterns, statuses few: the map stays small, but is bounded all the same.
      if (this.bound.size >= 2_000) this.bound.clear();
      this.bound.set(key, children);
    }
    children.count.inc();
    children.time.observe(seconds);
  }

  refused(kind: LimitKind): void {
    this.refusals.inc({ kind });
  }

  cached(outcome: 'fast-path-hit' | 'hit' | 'miss'): void {
    this.cacheOutcomes[outcome].inc();
  }
}
