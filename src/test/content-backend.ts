import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { registerNetwork } from './registered-network';
import {
  readMultipart,
  sendJson,
  startStubServer,
  type ReceivedRequest,
  type StubServer,
} from './stub-server';

export interface Reply {
  readonly status: number;
  /** Sent as JSON; undefined sends an empty body. */
  readonly body?: unknown;
}

/**
 * A stub content back end on loopback: each path answers with the reply set for it (404
 * otherwise), at once or when the test releases it.
 */
export interface ContentBackend {
  readonly server: StubServer;
  /** Sets the reply of `path` (relative to the base URL, without the leading "/"). */
  reply(path: string, reply: Reply): void;
  /** Holds the next request to `path` until the returned function sends its reply. */
  hold(path: string): (reply: Reply) => void;
  /** Requests received so far, as "METHOD path". */
  requests(): string[];
  /** Waits for `count` POSTs to `path` and gives their forms as the server decoded them. */
  forms(path: string, count: number): Promise<[string, string][][]>;
  reset(): void;
}

/**
 * Starts the back end and registers what endpoint services need (loading flag, network service
 * aimed at the stub). Call once per test file, in `beforeAll`.
 */
export async function startContentBackend(): Promise<ContentBackend> {
  const replies = new Map<string, Reply>();
  const holds = new Map<string, ((response: ServerResponse) => void)[]>();
  const server = await startStubServer((request: ReceivedRequest, response) => {
    const path = request.url.replace(/^\//, '');
    const waiting = holds.get(path)?.shift();
    if (waiting) {
      waiting(response);
      return;
    }
    const reply = replies.get(path) ?? { status: 404, body: { message: 'not found' } };
    sendJson(response, reply.status, reply.body);
  });
  registerNetwork(server.baseUrl);

  const received = () =>
    server.received.map((request) => ({ request, path: request.url.slice(1) }));
  return {
    server,
    reply: (path, reply) => void replies.set(path, reply),
    hold(path) {
      let response: ServerResponse | undefined;
      let release: Reply | undefined;
      const send = () => {
        if (response && release) sendJson(response, release.status, release.body);
      };
      const queue = holds.get(path) ?? [];
      queue.push((arrived) => {
        response = arrived;
        send();
      });
      holds.set(path, queue);
      return (reply) => {
        release = reply;
        send();
      };
    },
    requests: () => received().map(({ request, path }) => `${request.method} ${path}`),
    async forms(path, count) {
      const matching = () =>
        received().filter((entry) => entry.request.method === 'POST' && entry.path === path);
      await vi.waitFor(() => expect(matching()).toHaveLength(count));
      return Promise.all(matching().map(({ request }) => readMultipart(request)));
    },
    reset() {
      replies.clear();
      holds.clear();
      server.received.length = 0;
    },
  };
}

/**
 * The back end of every test in a file: started before them, reset before each (mocks restored,
 * the network's start-up line silenced), closed after. Call once, at the file's top level and
 * before its own hooks, which then run after these.
 */
export function contentBackendPerFile(): ContentBackend {
  let started: ContentBackend | undefined;
  const backend = () => {
    if (!started) throw new Error('the content back end starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startContentBackend();
  });
  afterAll(() => started?.server.close());
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    backend().reset();
  });
  return {
    get server() {
      return backend().server;
    },
    reply: (path, reply) => backend().reply(path, reply),
    hold: (path) => backend().hold(path),
    requests: () => backend().requests(),
    forms: (path, count) => backend().forms(path, count),
    reset: () => backend().reset(),
  };
}
