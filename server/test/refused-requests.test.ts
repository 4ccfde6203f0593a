/*
 * Sends a running server requests it must refuse, and checks the status, the Portuguese message,
 * the security headers and that nothing was stored. Requests that an ordinary client would correct
 * or reject are built by hand: raw socket text for broken addresses and headers, byte buffers for
 * forms that are not UTF-8. Valid requests at the limits go alongside, so that a refusal cannot
 * spread to good text unnoticed. One server and session are shared, except by the last suite,
 * which closes a server of its own.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { malformedText } from '../src/plugins/app/well-formed-text.ts';
import { consoleCall, newAccount, signIn, type ConsoleSession } from './console-client.ts';
import { authorization, form, startServer, type TestServer } from './helper.ts';
import { rawRequest } from './raw-request.ts';

let server: TestServer;
let session: ConsoleSession;
beforeAll(async () => {
  // A real port is needed, because the raw requests connect to `server.origin`.
  server = await startServer({ socket: true });
  session = await signIn(server, await newAccount(server, true));
});
afterAll(() => server.close());

/** Bytes written as they are on a new connection, and the whole reply as text. */
function rawExchange(bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.origin);
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(bytes));
    const chunks: Buffer[] = [];
    // Chunks stay bytes until the end, since an accented letter may be split between two of them.
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Only the closing of the connection marks the reply as complete, so the bytes sent must lead
    // the server to close it, by `Connection: close` or by a parse error. On a connection kept
    // alive the promise would stay pending.
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
  });
}

/** The headers every reply carries, as an ordinary reply of the app shows them. */
const securityHeaderNames = [
  'content-security-policy',
  'x-content-type-options',
  'x-frame-options',
  'referrer-policy',
  'permissions-policy',
];

describe('a request refused before any route', () => {
  // The first two fail when the address is decoded, the last two in Node's HTTP parser, before
  // there is a request to route. The 20,000 letters exceed Node's default of 16 KiB for headers,
  // hence 431.
  it.each([
    [
      'an address that does not decode',
      'GET /api/%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'an address of the console that does not decode',
      'GET /admin/api/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['a header line that does not parse', 'GET / HTTP/1.1\r\nHost: x\r\nnot a header\r\n\r\n', 400],
    [
      'headers over the size Node reads',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])(
    '%s is answered in Portuguese, with the headers of every reply, echoing nothing',
    async (_, bytes, status) => {
      const reply = await rawExchange(bytes);
      const [head = '', body = ''] = reply.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      // The status line is dropped, and the names are put in lower case because HTTP header names
      // ignore case.
      const names = head
        .split('\r\n')
        .slice(1)
        .map((line) => line.slice(0, line.indexOf(':')).toLowerCase());
      expect(names).toEqual(expect.arrayContaining(securityHeaderNames));
      const { message } = JSON.parse(body) as { message: string };
      expect(message).toMatch(/^[A-ZÁÉ][^"]*\.$/);
      // `%`, `api` and `admin` come from the addresses sent above, so finding one would mean the
      // reply echoes its request.
      expect(message).not.toMatch(/bad|request|error|%|api|admin|header/i);
      // Fastify's own error replies carry `statusCode` and codes that begin with `FST_`; either
      // one here would mean such a reply got through.
      expect(body).not.toMatch(/statusCode|FST_/);
    },
  );

  it('answers a good request on the same server as before', async () => {
    const reply = await rawRequest(`${server.origin}/api/post`, { headers: { authorization } });
    expect(reply.status).toBe(200);
  });
});

describe('text that is not well formed', () => {
  // Half of a surrogate pair: a JavaScript string can hold it and JSON can carry it as an escape,
  // but UTF-8 has no valid form for it.
  const loneSurrogate = '\ud800';

  it.each([
    [
      'a console form',
      'POST',
      'content/posts',
      { title: `a${loneSurrogate}`, date: '2026-01-05', body: 'x', isAd: false },
    ],
    ['a console form, in a field name', 'POST', 'content/posts', { [`t${loneSurrogate}`]: 'x' }],
    [
      'a correction',
      'PUT',
      'content/posts/1',
      { title: loneSurrogate, date: '2026-01-05', body: 'x', isAd: false },
    ],
  ])('is refused with 400 in %s, and nothing is stored', async (_, method, route, body) => {
    // Comparing the whole list before and after catches a post added by the forms as well as a
    // change the correction made to post 1.
    const list = async () => (await consoleCall(server, 'GET', 'content/posts', { session })).body;
    const before = await list();
    const reply = await consoleCall(server, method, route, { session, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: malformedText });
    expect(await list()).toEqual(before);
  });

  it('is refused at the console sign-in and in an address query', async () => {
    const signInReply = await consoleCall(server, 'POST', 'session', {
      body: { email: `a${loneSurrogate}@example.com`, password: 'x' },
    });
    expect(signInReply.status).toBe(400);
    // `%ED%A0%80` is the three-byte pattern that the same surrogate, U+D800, would have, which
    // UTF-8 forbids.
    const query = await consoleCall(
      server,
      'GET',
      'content/symbol-subcategories?parent=%ED%A0%80',
      {
        session,
      },
    );
    expect(query.status).toBe(400);
  });
});

describe('bytes that are not UTF-8', () => {
  const boundary = 'velmora-bytes';
  /** A multipart form written byte by byte: nothing re-encodes its names or values. */
  function multipart(fields: readonly (readonly [Buffer | string, Buffer | string])[]) {
    // `Buffer.from` encodes a string as UTF-8 but copies a Buffer unchanged, so a lone 0xff goes
    // out as it is.
    const parts = fields.map(([name, value]) =>
      Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="`),
        Buffer.from(name),
        Buffer.from('"\r\n\r\n'),
        Buffer.from(value),
        Buffer.from('\r\n'),
      ]),
    );
    return Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  }
  const bytes = (...list: number[]) => Buffer.from(list);
  let serial = 0;
  /** A registration whose name (the value, or its field name) holds `inName`. */
  function registration(email: string, inName: { value?: Buffer; fieldName?: Buffer }) {
    return multipart([
      ['email', email],
      ['password', 'senha-forte-1'],
      [
        inName.fieldName ? Buffer.concat([Buffer.from('name'), inName.fieldName]) : 'name',
        inName.value ? Buffer.concat([Buffer.from('Ana '), inName.value]) : 'Ana',
      ],
      ['document', ''],
      ['phone', ''],
      ['business_name', ''],
      ['is_subscriber', 'false'],
    ]);
  }
  const register = (body: Buffer) =>
    server.api('user', {
      method: 'POST',
      body,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });

  // 0xc3 opens a two-byte character, but the part's line break follows it. In the field name, 0xe9
  // opens a three-byte character, but the closing quote follows.
  it.each([
    ['a byte no UTF-8 text holds', { value: bytes(0xff) }],
    ['a character cut short', { value: bytes(0xc3) }],
    ['an overlong form of "/"', { value: bytes(0xc0, 0xaf) }],
    ['a surrogate written as bytes', { value: bytes(0xed, 0xa0, 0x80) }],
    ['a field name holding one', { fieldName: bytes(0xe9) }],
  ])('in an app form, %s is refused with 400 and nothing is stored', async (_, inName) => {
    // Each case takes a new address, because the registration that succeeds at its end uses the
    // address up.
    const email = `bytes${serial++}@example.com`;
    const refused = await register(registration(email, inName));
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ message: malformedText });
    // The same address registers afterwards: the refused form left no account.
    expect((await register(registration(email, {}))).status).toBe(200);
  });

  it('in an app form, well-formed text of every width is taken as it was sent', async () => {
    const email = `bytes${serial++}@example.com`;
    // The characters take two, two, three and four bytes in UTF-8.
    const reply = await register(registration(email, { value: Buffer.from('çã€𝄞') }));
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: { name: string } };
    expect(data.name).toBe('Ana çã€𝄞');
  });

  it('in a console form sent as JSON, is refused with 400 and nothing is stored', async () => {
    const list = async () => (await consoleCall(server, 'GET', 'content/posts', { session })).body;
    const before = await list();
    // Joined from bytes, because `JSON.stringify` cannot produce a 0xff byte. The request goes
    // around `consoleCall`, so it carries the session's cookie and CSRF token itself.
    const json = Buffer.concat([
      Buffer.from('{"title":"T'),
      bytes(0xff),
      Buffer.from('","date":"2026-01-05","body":"x","isAd":false}'),
    ]);
    const reply = await server.fetch('/admin/api/content/posts', {
      method: 'POST',
      body: json,
      headers: {
        'content-type': 'application/json',
        cookie: session.cookie,
        'x-csrf-token': session.csrfToken,
      },
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ message: malformedText });
    expect(await list()).toEqual(before);
  });
});

describe('the body a route takes', () => {
  const post = (body: string) => ({ title: 'Longo', date: '2026-01-05', body, isAd: false });

  // These bodies run from 19,999 to 60,000 bytes, so the size limit must leave room well past
  // 20,000. The 10,000 characters outside the basic plane count as 20,000 UTF-16 units.
  it.each([
    ['accented letters', 'ç'.repeat(20_000)],
    ['three-byte characters', '€'.repeat(20_000)],
    ['characters outside the basic plane', '𝄞'.repeat(10_000)],
    ['ASCII, one short of the limit', 'a'.repeat(19_999)],
  ])('a post of the longest text the form allows, in %s, is published', async (_, body) => {
    const reply = await consoleCall(server, 'POST', 'content/posts', { session, body: post(body) });
    expect(reply.status).toBe(201);
  });

  it('a post escaped character by character, as JSON allows, is published', async () => {
    // Each letter is sent as a six-character escape, so 20,000 letters take 120,000 bytes before
    // parsing. The doubled backslash keeps the escape in the text sent.
    const escaped = `{"title":"Longo","date":"2026-01-05","isAd":false,"body":"${'\\u00e7'.repeat(20_000)}"}`;
    const reply = await consoleCall(server, 'POST', 'content/posts', {
      session,
      body: undefined,
      headers: { 'content-type': 'application/json' },
      raw: escaped,
    });
    expect(reply.status).toBe(201);
  });

  // Two limits answer differently: 20,001 characters pass the size limit and fail on the field
  // with 400, while 400,000 are stopped by size with 413.
  it.each([
    ['a post one character too long: the field says so', post('a'.repeat(20_001)), 400],
    ['a post far beyond any form', post('a'.repeat(400_000)), 413],
  ])('%s', async (_, body, status) => {
    expect((await consoleCall(server, 'POST', 'content/posts', { session, body })).status).toBe(
      status,
    );
  });

  it('the app forms keep their small limit', async () => {
    // A console post with as much text is accepted above, so the size limit depends on the route.
    const reply = await server.api('user/login', {
      method: 'POST',
      body: form({ email: 'a@example.com', password: 'x'.repeat(20_000) }),
    });
    expect(reply.status).toBe(413);
  });
});

describe('a request that reaches a server while it closes', () => {
  it('is answered 503 in Portuguese, with the headers of every reply, its connection closed', async () => {
    const closing = await startServer({ socket: true });
    try {
      const { port } = new URL(closing.origin);
      const socket = connect(Number(port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      const ended = new Promise((resolve) => socket.once('close', resolve));
      // Half a request before the close begins, the rest after: it is routed while closing.
      socket.write('GET /api/post HTTP/1.1\r\nHost: x\r\n');
      // The pause gives the server time to read the first half, so that the connection is in use
      // when the close begins; an idle one could be dropped without a reply.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Awaiting the close here could block for good, as it may wait for this connection, whose
      // request is finished only by the next write.
      const closed = closing.app.close();
      socket.write(`Authorization: ${authorization}\r\n\r\n`);
      await ended;
      await closed;
      const [head = '', body = ''] = Buffer.concat(chunks).toString('utf8').split('\r\n\r\n');
      expect(head).toMatch(/^HTTP\/1\.1 503 /);
      const lower = head.toLowerCase();
      expect(lower).toContain('connection: close');
      expect(lower).toContain('retry-after: 5');
      for (const name of securityHeaderNames) expect(lower).toContain(`${name}:`);
      expect(JSON.parse(body)).toEqual({
        message: 'Serviço temporariamente indisponível. Tente novamente.',
      });
    } finally {
      // After a passing test the app is already closed. An error from this second close is
      // dropped, since thrown from `finally` it would replace a failed assertion.
      await closing.close().catch(() => undefined);
    }
  });
});
