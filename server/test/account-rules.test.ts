import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  acceptedAddresses,
  otherAccountAddresses,
  refusedAddresses,
  sameAccountAddresses,
} from '../../shared/email-cases.ts';
import { passwordCases } from '../../shared/password-cases.ts';
import { form, json, startServer, type TestServer } from './helper.ts';

// The app's own rules are run against these same tables (shared/*.test.ts): whatever the app
// lets through, the server takes, and whatever it refuses, the server refuses too.

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

async function send(route: string, fields: Record<string, string>) {
  const response = await server.api(route, { method: 'POST', body: form(fields) });
  return { status: response.status, body: (await json(response)) as Record<string, unknown> };
}

let serial = 0;
function registration(change: Record<string, string>): Record<string, string> {
  serial += 1;
  return {
    email: `regra${serial}@example.com`,
    password: 'segredo-forte',
    name: 'Maria Souza',
    document: '',
    phone: '',
    business_name: '',
    is_subscriber: 'false',
    ...change,
  };
}

describe('the shared e-mail rule on the server', () => {
  // A sign-in with an unknown address: 404 when the form passed, 400 when the address did not.
  it.each(acceptedAddresses)('takes %j', async (email) => {
    expect((await send('user/login', { email, password: 'segredo-forte' })).status).toBe(404);
  });

  it.each(refusedAddresses)('refuses %j (%s)', async (email) => {
    const { status, body } = await send('user', registration({ email }));
    expect(status).toBe(400);
    expect(body.message).toMatch(/"email"/);
  });

  /** The pair's addresses, each with a prefix of its own so that the pairs never meet. */
  const apart = (first: string, second: string) => {
    serial += 1;
    return [first, second].map((address) => `par${serial}${address.trim()}`) as [string, string];
  };

  it.each(sameAccountAddresses)('%j and %j make one account', async (...pair) => {
    const [one, other] = apart(...pair);
    expect((await send('user', registration({ email: one }))).status).toBe(200);
    const again = await send('user', registration({ email: other }));
    expect(again.body).toEqual({ data: { message: 'E-mail já cadastrado' } });
    const login = await send('user/login', { email: other, password: 'segredo-forte' });
    expect(login.status).toBe(200);
  });

  it.each(otherAccountAddresses)('%j and %j make two accounts', async (...pair) => {
    const [one, other] = apart(...pair);
    expect((await send('user', registration({ email: one }))).status).toBe(200);
    expect((await send('user', registration({ email: other }))).status).toBe(200);
  });
});

describe('the shared password rule on the server', () => {
  it.each(passwordCases.filter(([password]) => password !== undefined))(
    'registration with %j: taken %s',
    async (password, valid) => {
      const { status } = await send('user', registration({ password: password ?? '' }));
      expect(status).toBe(valid ? 200 : 400);
    },
  );
});
