import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleCall, newAccount, signIn, authorization } from './console-client.ts';
import type { EditorTables } from '../src/database/editor-tables.ts';
import { form, startServer, type TestServer } from './helper.ts';

let server: TestServer;
let clock = new Date('2026-01-05T12:00:00Z');
beforeAll(async () => {
  // The deployed limits, not the test runs' raised ones: their sharing is checked here.
  server = await startServer({ now: () => clock, requestLimitFactor: 1 });
});
afterAll(() => server.close());

const minutes = (count: number) => count * 60_000;

describe('signing in to the console', () => {
  it('gives an editor a strict, HttpOnly session cookie for the console only', async () => {
    const editor = await newAccount(server, true);
    const reply = await consoleCall(server, 'POST', 'session', { body: editor });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      editor: { name: expect.any(String) },
      csrfToken: expect.any(String),
    });
    const cookie = reply.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^velmora_editor=/);
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Strict/i);
    expect(cookie).toMatch(/Path=\/admin\//);
    // Served over plain http here (loopback): "Secure" only when the request came over https.
    expect(cookie).not.toMatch(/Secure/i);
  });

  it('marks the cookie Secure from the sign-in reply on when a TLS proxy forwarded it over https', async () => {
    const behindTls = await startServer({ trustTlsProxy: true, trustProxy: ['127.0.0.1'] });
    try {
      const editor = await newAccount(behindTls, true);
      const overTls = { 'x-forwarded-proto': 'https' };
      const reply = await consoleCall(behindTls, 'POST', 'session', {
        body: editor,
        headers: overTls,
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('set-cookie')).toMatch(/; Secure/i);
      const session = { cookie: reply.headers.get('set-cookie')?.split(';')[0] };
      const next = await consoleCall(behindTls, 'GET', 'session', { session, headers: overTls });
      expect(next.status).toBe(200);
      expect(next.headers.get('set-cookie')).toMatch(/; Secure/i);
    } finally {
      await behindTls.close();
    }
  });

  it.each([
    ['a wrong password', { password: 'outra-senha' }, 401],
    ['an unknown address', { email: 'ninguem@example.com' }, 401],
  ])('refuses %s', async (_label, change, status) => {
    const editor = await newAccount(server, true);
    const reply = await consoleCall(server, 'POST', 'session', { body: { ...editor, ...change } });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('set-cookie')).toBeNull();
  });

  it("counts failed guesses with the app's sign-in, under the same limit", async () => {
    const editor = await newAccount(server, true);
    const appGuess = () =>
      server.api('user/login', {
        method: 'POST',
        body: form({ email: editor.email, password: 'palpite-errado' }),
      });
    for (let guess = 0; guess < 9; guess++) expect((await appGuess()).status).toBe(404);
    const wrong = { ...editor, password: 'outro-palpite' };
    expect((await consoleCall(server, 'POST', 'session', { body: wrong })).status).toBe(401);
    // The address has used up its failures: even the right password waits now.
    const refused = await consoleCall(server, 'POST', 'session', { body: editor });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(refused.headers.get('set-cookie')).toBeNull();
  });

  it('refuses an account that is not an editor, with no session', async () => {
    const user = await newAccount(server, false);
    const reply = await consoleCall(server, 'POST', 'session', { body: user });
    expect(reply.status).toBe(403);
    expect(reply.headers.get('set-cookie')).toBeNull();
  });

  it('refuses a sign-in sent as a form, which another site could post', async () => {
    const editor = await newAccount(server, true);
    const reply = await consoleCall(server, 'POST', 'session', {
      body: JSON.stringify(editor),
      headers: { 'content-type': 'text/plain' },
    });
    expect(reply.status).toBe(415);
  });
});

describe('console access', () => {
  it.each([
    ['no session', {}],
    ['the app credential only', { authorization }],
    ['a made-up cookie', { cookie: 'velmora_editor=abc.def' }],
  ])('answers 401 in JSON to a request with %s', async (_label, headers) => {
    for (const [method, route] of [
      ['GET', 'session'],
      ['DELETE', 'session'],
      ['GET', 'nothing-here'],
    ] as const) {
      const reply = await consoleCall(server, method, route, { headers });
      expect(reply.status, `${method} ${route}`).toBe(401);
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
      expect(reply.body.message).toEqual(expect.any(String));
    }
  });

  it('keeps a session alive while used and ends it after the idle time', async () => {
    const session = await signIn(server, await newAccount(server, true));
    clock = new Date(clock.getTime() + minutes(25));
    expect((await consoleCall(server, 'GET', 'session', { session })).status).toBe(200);
    clock = new Date(clock.getTime() + minutes(25));
    expect((await consoleCall(server, 'GET', 'session', { session })).status).toBe(200);
    clock = new Date(clock.getTime() + minutes(31));
    expect((await consoleCall(server, 'GET', 'session', { session })).status).toBe(401);
  });

  it('asks every change for the session token', async () => {
    const session = await signIn(server, await newAccount(server, true));
    const withoutToken = { cookie: session.cookie };
    expect((await consoleCall(server, 'DELETE', 'session', { session: withoutToken })).status).toBe(
      403,
    );
    const wrongToken = { cookie: session.cookie, csrfToken: 'x'.repeat(40) };
    expect((await consoleCall(server, 'DELETE', 'session', { session: wrongToken })).status).toBe(
      403,
    );
    // The token of another session is no good either.
    const other = await signIn(server, await newAccount(server, true));
    const foreign = { cookie: session.cookie, csrfToken: other.csrfToken };
    expect((await consoleCall(server, 'DELETE', 'session', { session: foreign })).status).toBe(403);
    expect((await consoleCall(server, 'DELETE', 'session', { session })).status).toBe(204);
    expect((await consoleCall(server, 'GET', 'session', { session })).status).toBe(401);
  });

  it('takes a damaged stored session as no session', async () => {
    const session = await signIn(server, await newAccount(server, true));
    // The cookie holds the session id, then its signature.
    const id = decodeURIComponent(session.cookie.split('=')[1] ?? '').split('.')[0] ?? '';
    const { numUpdatedRows } = await server.app.db
      .withTables<EditorTables>()
      .updateTable('editor_sessions')
      .set({ data: '{"editorUid":' })
      .where('id', '=', id)
      .executeTakeFirst();
    expect(numUpdatedRows).toBe(1n);
    expect((await consoleCall(server, 'GET', 'session', { session })).status).toBe(401);
  });

  it('shuts an editor out as soon as the right is revoked', async () => {
    const editor = await newAccount(server, true);
    const session = await signIn(server, editor);
    await server.app.userRepository.setEditor(editor.email, false);
    expect((await consoleCall(server, 'GET', 'session', { session })).status).toBe(403);
    await server.app.userRepository.setEditor(editor.email, true);
    // The refused session was ended: signing in again is needed.
    expect((await consoleCall(server, 'GET', 'session', { session })).status).toBe(401);
  });
});
