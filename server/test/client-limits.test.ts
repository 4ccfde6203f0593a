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

describe('connections one address may hold', () => {
  it('closes the ones past the cap at accept, and counts each address apart', async () => {
    server = await startServer({ socket: true, maxConnectionsPerAddress: 3 });
    const { origin } = server;
    const held = await Promise.all([1, 2, 3].map(() => connect(origin)));
    const over = await connect(origin);
    expect(await closedByServer(over)).toBe(true);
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

  it('behind a trusted proxy, counts requests in flight per forwarded client instead', async () => {
    server = await startServer({
      socket: true,
      maxConnectionsPerAddress: 2,
      trustProxy: ['127.0.0.1'],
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
    expect(await closedByServer(await connect(server.origin, '127.0.0.3'))).toBe(true);
    // The held ones done (cut), the client may send again.
    nth(proxy, 0).destroy();
    nth(proxy, 1).destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await statusOn(nth(proxy, 4), get('x-forwarded-for: 203.0.113.7\r\n'))).toBe(200);
  });
});
