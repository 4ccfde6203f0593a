import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorization, startServer, type TestServer } from './helper.ts';

/** Short, so the test is quick; the server's own is 30 s. */
const requestTimeoutMs = 1_000;

const head =
  'POST /api/user/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  `authorization: ${authorization}\r\n` +
  'content-type: multipart/form-data; boundary=b\r\ncontent-length: 1000\r\n\r\n';

/**
 * A client on loopback that sends `start`, then one more byte every 100 ms (at most 100 of
 * them) when trickling; resolves with what it was told and when its socket was closed.
 */
function slowClient(port: number, start: string, trickle: string | undefined) {
  return new Promise<{ reply: string; closedAfterMs: number }>((resolve, reject) => {
    const began = Date.now();
    let reply = '';
    let sent = 0;
    const socket = net.connect(port, '127.0.0.1', () => socket.write(start));
    const timer = setInterval(() => {
      if (trickle === undefined || sent >= 100 || socket.destroyed) return;
      socket.write(trickle);
      sent += 1;
    }, 100);
    const ended = setTimeout(() => socket.destroy(new Error('never cut off')), 10_000);
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(ended);
      resolve({ reply, closedAfterMs: Date.now() - began });
    });
  });
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ socket: true, requestTimeoutMs });
});
afterAll(() => server.close());

describe('a request that arrives too slowly', () => {
  it.each([
    ['a body that stops', `${head}--b\r\n`, undefined],
    ['a body sent a byte at a time', `${head}--b\r\n`, 'x'],
    ['headers sent a byte at a time', 'POST /api/user/login HTTP/1.1\r\n', 'x'],
  ])('%s is answered 408 and cut off at its time-out', async (_case, start, trickle) => {
    const port = Number(new URL(server.origin).port);
    const { reply, closedAfterMs } = await slowClient(port, start, trickle);
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(closedAfterMs).toBeGreaterThanOrEqual(requestTimeoutMs);
    // Node checks its connections each second here; before, every 30 s.
    expect(closedAfterMs).toBeLessThan(requestTimeoutMs + 3_000);
  });
});
