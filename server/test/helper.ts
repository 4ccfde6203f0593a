import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { settingDefaults } from '../../shared/settings-defaults.ts';
import { buildApp } from '../src/app.ts';
import type { RefusalCooldown } from '../src/fast-path/client-limits.ts';
import type { HashingLimits } from '../src/security/hashing-queue.ts';
import { demoContent } from '../src/seed/demo-content.ts';
import { scratchDatabase, testDatabaseUrl } from './postgres-scratch.ts';

export const authorization = settingDefaults.VITE_API_AUTHORIZATION;

export interface TestServer {
  app: FastifyInstance;
  /** The folder of its SQLite file and, beside it in "media", its uploaded pictures. */
  readonly dataDir: string;
  /** "http://127.0.0.1:<port>"; only a server started with `socket: true` has one. */
  readonly origin: string;
  /** A request to the app through Fastify's inject: the whole stack, no socket. */
  fetch(route: string, init?: RequestInit, client?: string): Promise<Response>;
  /**
   * A request to the API carrying the credential, unless `init.headers` replaces it; `client`
   * is the address it comes from (127.0.0.1 when absent).
   */
  api(route: string, init?: RequestInit, client?: string): Promise<Response>;
  close(): Promise<void>;
}

/** Statuses whose replies have no body, which `Response` refuses to be given one. */
const bodiless = new Set([101, 204, 205, 304]);

/**
 * Sends a fetch-style request through `inject`: the body (a form, text, bytes) is encoded as
 * `fetch` would encode it, and the reply comes back as a `Response`.
 */
async function injected(
  app: FastifyInstance,
  route: string,
  init: RequestInit = {},
  client?: string,
) {
  const request = new Request(new URL(route, 'http://127.0.0.1'), init);
  const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
  const reply = await app.inject({
    method: request.method as InjectOptions['method'],
    url: route,
    headers: Object.fromEntries(request.headers),
    ...(body && { payload: body }),
    ...(client && { remoteAddress: client }),
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers)) {
    for (const each of [value ?? []].flat()) headers.append(name, String(each));
  }
  const hasBody = !bodiless.has(reply.statusCode) && request.method !== 'HEAD';
  return new Response(hasBody ? new Uint8Array(reply.rawPayload) : null, {
    status: reply.statusCode,
    headers,
  });
}

/**
 * The server with demo content in a database of its own: a SQLite file, or a fresh database on
 * the PostgreSQL server DATABASE_URL names. Requests go through `inject`;
 * `socket: true` also listens on a free loopback port, for the tests of the transport itself
 * (compression, conditional requests, raw request bodies).
 */
export async function startServer(
  options: {
    distDir?: string;
    now?: () => Date;
    socket?: boolean;
    /** How long a request may take to arrive whole; the server's 30 s when absent. */
    requestTimeoutMs?: number;
    /** The request limits' multiplier: high by default, as every test's client is this one. */
    requestLimitFactor?: number;
    hashingLimits?: HashingLimits;
    /** The proxies whose X-Forwarded-For is believed; none when absent. */
    trustProxy?: readonly string[];
    /** Connections (or requests in flight behind a proxy) one address may hold; 32 when absent. */
    maxConnectionsPerAddress?: number;
    /** When a client that keeps being refused is cut off, and for how long; the server's when absent. */
    refusalCooldown?: RefusalCooldown;
    /** How long a connection refused at accept is held before it is closed; the server's when absent. */
    refusedConnectionHoldMs?: number;
    /** The bearer token of GET /metrics; no metrics when absent. */
    metricsToken?: string;
    /** A PostgreSQL database another instance uses too, left in place at close. */
    sharedDatabaseUrl?: string;
    /** Requests come through a TLS proxy that says so in X-Forwarded-Proto. */
    trustTlsProxy?: boolean;
  } = {},
): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-test-'));
  const postgres = options.sharedDatabaseUrl
    ? { url: options.sharedDatabaseUrl, drop: async () => {} }
    : testDatabaseUrl
      ? await scratchDatabase(testDatabaseUrl)
      : undefined;
  const app = await buildApp({
    databaseFile: path.join(dataDir, 'velmora.sqlite'),
    databaseUrl: postgres?.url,
    seed: demoContent,
    authorization,
    distDir: options.distDir ?? path.join(dataDir, 'no-app-built'),
    now: options.now,
    requestTimeoutMs: options.requestTimeoutMs,
    requestLimitFactor: options.requestLimitFactor ?? 1000,
    hashingLimits: options.hashingLimits,
    trustProxy: options.trustProxy,
    maxConnectionsPerAddress: options.maxConnectionsPerAddress,
    refusalCooldown: options.refusalCooldown,
    refusedConnectionHoldMs: options.refusedConnectionHoldMs,
    metricsToken: options.metricsToken,
    trustTlsProxy: options.trustTlsProxy,
  });
  const origin = options.socket ? await app.listen({ port: 0, host: '127.0.0.1' }) : undefined;
  if (!origin) await app.ready();
  const fetchRoute = (route: string, init?: RequestInit, client?: string) =>
    injected(app, route, init, client);
  return {
    app,
    dataDir,
    get origin() {
      if (!origin) throw new Error('this test server has no socket: use fetch, or socket: true');
      return origin;
    },
    fetch: fetchRoute,
    api: (route, init = {}, client) =>
      fetchRoute(`/api/${route}`, { ...init, headers: { authorization, ...init.headers } }, client),
    close: async () => {
      try {
        await app.close();
      } finally {
        await rm(dataDir, { recursive: true, force: true });
        await postgres?.drop();
      }
    },
  };
}

/** A multipart form of text fields, in the given order, as the app builds it. */
export function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

export async function json(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}
