import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorization } from './helper.ts';
import { startServerProcess } from './server-process.ts';
import { startServer, type TestServer } from './helper.ts';

/** What one request came to: a whole reply, or the error the client saw. */
type Outcome =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly closes: boolean;
      readonly at: number;
    }
  | { readonly kind: 'error'; readonly code: string; readonly at: number };

/** One GET over `agent`, its whole body read, as a load balancer's health checker or a client would. */
function get(url: string, agent: Agent): Promise<Outcome> {
  return new Promise((resolve) => {
    const outgoing = httpRequest(url, { agent, headers: { authorization } }, (incoming) => {
      incoming.resume();
      incoming.on('end', () =>
        resolve({
          kind: 'reply',
          status: incoming.statusCode ?? 0,
          closes: incoming.headers.connection === 'close',
          at: Date.now(),
        }),
      );
      incoming.on('error', (error: NodeJS.ErrnoException) =>
        resolve({ kind: 'error', code: error.code ?? error.message, at: Date.now() }),
      );
    });
    outgoing.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ kind: 'error', code: error.code ?? error.message, at: Date.now() }),
    );
    outgoing.end();
  });
}

let dataDir: string;
beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-hand-over-'));
});
afterAll(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

describe('the hand-over at SIGTERM', () => {
  it('says "not ready" at once, serves through the drain, then closes kept-alive connections cleanly', async () => {
    const server = await startServerProcess({ DATA_DIR: dataDir, SHUTDOWN_DRAIN_SECONDS: '1' });
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    const outcomes: Outcome[] = [];
    const readiness: Outcome[] = [];
    let running = true;
    void server.exited.then(() => (running = false));
    // Eight clients on kept-alive connections, one on the cached fast path's address, one
    // through Fastify, sending one request after another until the process has gone.
    const clients = Array.from({ length: 8 }, async (_, index) => {
      const address = index % 2 ? 'api/post' : 'api/symbol_category';
      while (running) {
        const outcome = await get(`${server.url}${address}`, agent);
        outcomes.push(outcome);
        // A refused connection: the instance no longer listens, as the balancer expects.
        if (outcome.kind === 'error') await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    const checker = (async () => {
      const own = new Agent({ keepAlive: true, maxSockets: 1 });
      while (running) {
        readiness.push(await get(`${server.url}readyz`, own));
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      own.destroy();
    })();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const signalled = Date.now();
    const code = await server.stop('SIGTERM');
    await Promise.all([...clients, checker]);
    agent.destroy();

    expect(code).toBe(0);
    const errors = outcomes.filter((outcome) => outcome.kind === 'error');
    // Only refused connections: never a reset or a hang-up in the middle of a request.
    expect(
      [...new Set(errors.map((error) => error.code))].filter((c) => c !== 'ECONNREFUSED'),
    ).toEqual([]);
    const replies = outcomes.filter((outcome) => outcome.kind === 'reply');
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    // Served during the drain, on the same connections, then told to close them.
    expect(
      replies.filter((reply) => reply.at > signalled + 200 && !reply.closes).length,
    ).toBeGreaterThan(8);
    expect(replies.some((reply) => reply.closes)).toBe(true);
    // Readiness: 503 from the first check after the signal on.
    const checks = readiness.filter((check) => check.kind === 'reply');
    const before = checks.filter((check) => check.at < signalled);
    const after = checks.filter((check) => check.at > signalled + 100);
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((check) => check.status === 200)).toBe(true);
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((check) => check.status === 503)).toBe(true);
    expect(server.lines.map((line) => line.msg)).toEqual(
      expect.arrayContaining(['SIGTERM: stopping velmora', expect.stringMatching(/^leaving/)]),
    );
  }, 30_000);
});

describe('readiness', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers 503 once the instance is leaving, while the content is still served', async () => {
    expect((await server.fetch('/readyz')).status).toBe(200);
    server.app.handOver.leave();
    const ready = await server.fetch('/readyz');
    expect(ready.status).toBe(503);
    expect(ready.headers.get('retry-after')).toBe('5');
    expect((await server.api('post')).status).toBe(200);
    expect((await server.fetch('/healthz')).status).toBe(200);
  });
});
