import { Agent, request } from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { authorization, startServer, type TestServer } from './helper.ts';

let server: TestServer | undefined;
const sockets: net.Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await server?.close();
  server = undefined;
});

/** The `index`th of `list`, which the test made. */
function nth<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no item ${index}`);
  return item;
}

/** A connection from `from` (a loopback address), and whether the server keeps it open. */
async function connect(origin: string, from = '127.0.0.1'): Promise<net.Socket> {
  const { port } = new URL(origin);
  const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
  sockets.push(socket);
  await new Promise((resolve, reject) => socket.once('connect', resolve).once('error', reject));
  return socket;
}

/** Whether `socket` is closed by the server within a moment, before it sent anything. */
function closedByServer(socket: net.Socket): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), 300);
    socket.once('close', () => (clearTimeout(timer), resolve(true)));
    socket.once('error', () => {});
  });
}

/**
 * Whether `socket` is refused: sent a request, it gets not a byte of reply and is closed by
 * the server (after the short hold these tests give a refused connection).
 */
function refused(socket: net.Socket): Promise<boolean> {
  return new Promise((resolve) => {
    let replied = false;
    const timer = setTimeout(() => resolve(false), 2_000);
    socket.on('data', () => (replied = true));
    socket.once('close', () => (clearTimeout(timer), resolve(!replied)));
    socket.once('error', () => {});
    socket.write(get());
  });
}

/** One request written on `socket`; resolves with the status line's code. */
function statusOn(socket: net.Socket, head: string): Promise<number> {
  return new Promise((resolve, reject) => {
    socket.once('data', (chunk: Buffer) =>
      resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString())?.[1])),
    );
    socket.once('error', reject);
    socket.write(head);
  });
}

const get = (extra = '') =>
  `GET /api/post HTTP/1.1\r\nhost: velmora\r\nauthorization: ${authorization}\r\n${extra}\r\n`;

/** How long these tests' servers hold a refused connection. */
const hold = 200;

describe('connections one address may hold', () => {
  it('refuses the ones past the cap at accept, and counts each address apart', async () => {
    server = await startServer({
      socket: true,
      maxConnectionsPerAddress: 3,
      refusedConnectionHoldMs: hold,
    });
    const { origin } = server;
    const held = await Promise.all([1, 2, 3].map(() => connect(origin)));
    const over = await connect(origin);
    expect(await refused(over)).toBe(true);
    // The ones it holds are served; another address is not counted with them.
    expect(await statusOn(nth(held, 0), get())).toBe(200);
    const elsewhere = await connect(server.origin, '127.0.0.2');
    expect(await closedByServer(elsewhere)).toBe(false);
    expect(await statusOn(elsewhere, get())).toBe(200);
    // One closed, one more may come.
    nth(held, 1).destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await connect(server.origin);
    expect(await closedByServer(again)).toBe(false);
    expect(await statusOn(again, get())).toBe(200);
  });

  it('holds a refused connection unread until its time is up, or until the server closes', async () => {
    const closing = await startServer({
      socket: true,
      maxConnectionsPerAddress: 1,
      refusedConnectionHoldMs: 60_000,
    });
    const served = await connect(closing.origin);
    const over = await connect(closing.origin);
    let replied = false;
    over.on('data', () => (replied = true));
    over.write(get());
    // Still open, its request unread: closed at once, a flood's client would open it again.
    expect(await closedByServer(over)).toBe(false);
    const closed = new Promise((resolve) => over.once('close', resolve));
    served.destroy();
    // The server's close would wait the whole hold for it.
    await closing.close();
    await closed;
    expect(replied).toBe(false);
  });

  it('behind a trusted proxy, counts requests in flight per forwarded client instead', async () => {
    server = await startServer({
      socket: true,
      maxConnectionsPerAddress: 2,
      trustProxy: ['127.0.0.1'],
      refusedConnectionHoldMs: hold,
    });
    const { origin } = server;
    // The proxy's own connections are not capped.
    const proxy = await Promise.all([1, 2, 3, 4, 5].map(() => connect(origin)));
    for (const socket of proxy) expect(await closedByServer(socket)).toBe(false);
    // Two requests of one client held in flight: bodies announced and not yet sent.
    const slow =
      'POST /api/user/login HTTP/1.1\r\nhost: velmora\r\n' +
      `authorization: ${authorization}\r\nx-forwarded-for: 203.0.113.7\r\n` +
      'content-type: multipart/form-data; boundary=b\r\ncontent-length: 400\r\n\r\n--b';
    nth(proxy, 0).write(slow);
    nth(proxy, 1).write(slow);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await statusOn(nth(proxy, 2), get('x-forwarded-for: 203.0.113.7\r\n'))).toBe(429);
    expect(await statusOn(nth(proxy, 3), get('x-forwarded-for: 198.51.100.4\r\n'))).toBe(200);
    // A client that is not the proxy is still capped by its connections, untrusted header or not.
    const direct = await Promise.all([1, 2].map(() => connect(origin, '127.0.0.3')));
    expect(await closedByServer(nth(direct, 1))).toBe(false);
    expect(await refused(await connect(server.origin, '127.0.0.3'))).toBe(true);
    // The held ones done (cut), the client may send again.
    nth(proxy, 0).destroy();
    nth(proxy, 1).destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await statusOn(nth(proxy, 4), get('x-forwarded-for: 203.0.113.7\r\n'))).toBe(200);
  });
});

/** What the tests read of a reply. */
interface Answer {
  readonly status: number;
  readonly connection: string | undefined;
  readonly retryAfter: string | undefined;
  /** Whether it came on a connection an earlier request had used. */
  readonly reused: boolean;
}

/** A kept-alive connection from `localAddress`, one at a time. */
const clientAt = (localAddress: string) =>
  new Agent({ keepAlive: true, maxSockets: 1, localAddress });

/** One request through `agent`; a body of `body` (or `announced` bytes never sent). */
function send(
  agent: Agent,
  origin: string,
  options: {
    method?: string;
    route?: string;
    headers?: Record<string, string>;
    body?: Buffer;
    announced?: number;
  } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      new URL(options.route ?? '/api/post', origin),
      {
        agent,
        method: options.method ?? 'GET',
        headers: {
          authorization,
          ...options.headers,
          ...(options.body ? { 'content-length': String(options.body.length) } : {}),
          ...(options.announced ? { 'content-length': String(options.announced) } : {}),
        },
      },
      (incoming) => {
        incoming.resume();
        incoming.once('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            connection: incoming.headers.connection,
            retryAfter: incoming.headers['retry-after'],
            reused: outgoing.reusedSocket,
          }),
        );
      },
    );
    outgoing.once('error', reject);
    if (options.announced) outgoing.write('--');
    else outgoing.end(options.body);
  });
}

/** A wrong-password sign-in form, as the app sends it. */
async function wrongSignIn(): Promise<{ body: Buffer; headers: Record<string, string> }> {
  const body = new FormData();
  body.append('email', 'ninguem@example.com');
  body.append('password', 'senha-errada-1');
  const encoded = new Request('http://velmora/', { method: 'POST', body });
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

describe('a client that keeps being refused', () => {
  const cooldown = { refusals: 3, windowMs: 60_000, cooldownMs: 30_000 };
  let clock = Date.parse('2026-05-04T09:00:00Z');
  const agents: Agent[] = [];
  const agentAt = (localAddress: string) => {
    const agent = clientAt(localAddress);
    agents.push(agent);
    return agent;
  };
  afterEach(() => {
    for (const agent of agents.splice(0)) agent.destroy();
  });

  /** Wrong sign-ins from `agent` until it has been answered 429 `count` times. */
  async function refusedSignIns(agent: Agent, origin: string, count: number, forwardedFor = '') {
    const { body, headers } = await wrongSignIn();
    const extra: Record<string, string> = forwardedFor ? { 'x-forwarded-for': forwardedFor } : {};
    const refusals: Answer[] = [];
    while (refusals.length < count) {
      const answer = await send(agent, origin, {
        method: 'POST',
        route: '/api/user/login',
        headers: { ...headers, ...extra },
        body,
      });
      // A wrong sign-in is answered as an unknown account: 404.
      expect([404, 429]).toContain(answer.status);
      if (answer.status === 429) refusals.push(answer);
    }
    return refusals;
  }

  it('is cut off at accept for a cool-down, its open connections closed; others are served', async () => {
    server = await startServer({
      socket: true,
      requestLimitFactor: 0.1,
      refusalCooldown: cooldown,
      refusedConnectionHoldMs: hold,
      now: () => new Date(clock),
    });
    const { origin } = server;
    const flooding = agentAt('127.0.0.1');
    const idle = agentAt('127.0.0.1');
    expect((await send(idle, origin)).status).toBe(200);
    // Refusals spread wider than the window never add up to a cool-down.
    const early = await refusedSignIns(flooding, origin, cooldown.refusals - 1);
    clock += cooldown.windowMs;
    const later = await refusedSignIns(flooding, origin, cooldown.refusals);
    expect([...early, ...later].map((answer) => answer.connection)).toEqual([
      'keep-alive',
      'keep-alive',
      'keep-alive',
      'keep-alive',
      'close',
    ]);
    // A new connection is refused as it is accepted; an open one is answered 429 and closed.
    expect(await refused(await connect(origin))).toBe(true);
    expect(await send(idle, origin)).toEqual({
      status: 429,
      connection: 'close',
      retryAfter: String(cooldown.cooldownMs / 1000),
      reused: true,
    });
    // Another address is served meanwhile.
    expect((await send(agentAt('127.0.0.2'), origin)).status).toBe(200);
    clock += cooldown.cooldownMs;
    expect(await closedByServer(await connect(origin))).toBe(false);
    expect((await send(flooding, origin)).status).toBe(200);
  });

  it('behind a trusted proxy, is answered 429 before its body is read, on a connection kept for the others', async () => {
    server = await startServer({
      socket: true,
      requestLimitFactor: 0.1,
      refusalCooldown: cooldown,
      trustProxy: ['127.0.0.1'],
      now: () => new Date(clock),
    });
    const { origin } = server;
    const proxy = agentAt('127.0.0.1');
    const flooder = { 'x-forwarded-for': '203.0.113.9' };
    const refusals = await refusedSignIns(proxy, origin, cooldown.refusals, '203.0.113.9');
    expect(refusals.map((answer) => answer.connection)).toEqual([
      'keep-alive',
      'keep-alive',
      'keep-alive',
    ]);
    expect(await send(proxy, origin, { headers: flooder })).toMatchObject({
      status: 429,
      connection: 'keep-alive',
      retryAfter: String(cooldown.cooldownMs / 1000),
    });
    // A body announced and never sent: only a refusal made before reading it can answer.
    const { headers } = await wrongSignIn();
    const unread = await send(agentAt('127.0.0.1'), origin, {
      method: 'POST',
      route: '/api/user/login',
      headers: { ...headers, ...flooder },
      announced: 400,
    });
    expect(unread.status).toBe(429);
    // Another client of the proxy, on the same connection, is served.
    expect(await send(proxy, origin, { headers: { 'x-forwarded-for': '198.51.100.20' } })).toEqual({
      status: 200,
      connection: 'keep-alive',
      retryAfter: undefined,
      reused: true,
    });
    clock += cooldown.cooldownMs;
    expect((await send(proxy, origin, { headers: flooder })).status).toBe(200);
  });
});
