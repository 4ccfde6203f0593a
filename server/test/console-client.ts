import { authorization, form, json, type TestServer } from './helper.ts';

export interface ConsoleSession {
  cookie: string;
  csrfToken: string;
}

export interface ConsoleReply {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

/** A call to the console's API as its page makes it: the cookie, and the token on changes. */
export async function consoleCall(
  server: TestServer,
  method: string,
  route: string,
  options: {
    session?: Partial<ConsoleSession>;
    body?: unknown;
    /** A body sent as it is, instead of `body` made into JSON. */
    raw?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<ConsoleReply> {
  const { session, body } = options;
  const headers: Record<string, string> = { ...options.headers };
  if (session?.cookie) headers.cookie = session.cookie;
  if (session?.csrfToken) headers['x-csrf-token'] = session.csrfToken;
  let payload: FormData | string | undefined;
  if (options.raw !== undefined) payload = options.raw;
  else if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] ??= 'application/json';
    payload = JSON.stringify(body);
  }
  const response = await server.fetch(`/admin/api/${route}`, {
    method,
    headers,
    body: payload,
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? {} : ((JSON.parse(text) as Record<string, unknown>) ?? {}),
    headers: response.headers,
  };
}

let serial = 0;

/** Registers an account through the app's API; an editor when `editor` is set. */
export async function newAccount(server: TestServer, editor: boolean) {
  // The counter keeps emails apart even when two accounts are made within the same millisecond.
  serial += 1;
  const email = `editor${serial}-${Date.now()}@example.com`;
  const password = 'senha-do-editor';
  const response = await server.api('user', {
    method: 'POST',
    body: form({
      email,
      password,
      name: `Editora ${serial}`,
      document: '',
      phone: '',
      business_name: '',
      is_subscriber: 'false',
    }),
  });
  await json(response);
  // The registration form has no field for this right, so it is set directly in the repository.
  if (editor) await server.app.userRepository.setEditor(email, true);
  return { email, password };
}

/** Signs in and returns the session cookie and its CSRF token. */
export async function signIn(
  server: TestServer,
  account: { email: string; password: string },
): Promise<ConsoleSession> {
  const reply = await consoleCall(server, 'POST', 'session', { body: account });
  // A Cookie header carries only the pair, so "name=value; Path=/" is cut to "name=value".
  const cookie = reply.headers.get('set-cookie')?.split(';')[0];
  if (reply.status !== 200 || !cookie) throw new Error(`sign-in refused: ${reply.status}`);
  return { cookie, csrfToken: String(reply.body.csrfToken) };
}

export { authorization };
