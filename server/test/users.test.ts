import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { form, json, startServer, type TestServer } from './helper.ts';
import { storedUser, userCount, views } from './queries.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Registration extends Record<string, string> {
  email: string;
  password: string;
}

let serial = 0;
/** A registration form as the app sends it, with a fresh address. */
function registration(change: Record<string, string> = {}): Registration {
  serial += 1;
  return {
    email: `pessoa${serial}@example.com`,
    password: 'segredo-forte',
    name: 'Maria Souza',
    document: '',
    phone: '(31) 98765-4321',
    business_name: 'Engenharia S.A',
    is_subscriber: 'true',
    ...change,
  };
}

const profile = {
  name: 'Maria S. Lima',
  phone: '(11) 91234-5678',
  business_name: 'Metalúrgica Lima',
  document: '',
  is_subscriber: 'false',
};

async function send(method: string, route: string, fields: Record<string, string>) {
  const response = await server.api(route, { method, body: form(fields) });
  return { status: response.status, body: (await json(response)) as Record<string, unknown> };
}

const userShape = {
  uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
  name: expect.any(String),
  phone: expect.any(String),
  document: expect.any(String),
  businessName: expect.any(String),
  message: 'ok',
  isAdmin: false,
  isSubscriber: expect.any(Boolean),
};

describe('registration', () => {
  it('creates the account and answers with its new uid in camel case', async () => {
    const fields = registration();
    const { status, body } = await send('POST', 'user', fields);
    expect(status).toBe(200);
    expect(body).toEqual({
      data: {
        ...userShape,
        name: 'Maria Souza',
        phone: '(31) 98765-4321',
        document: '',
        businessName: 'Engenharia S.A',
        isSubscriber: true,
      },
    });
    expect(JSON.stringify(body)).not.toMatch(/segredo|password|email/);
    const stored = await server.app.userRepository.byEmail(fields.email);
    expect(stored?.passwordHash).toMatch(/^scrypt\$/);
    expect(stored?.passwordHash).not.toContain('segredo-forte');
  });

  it('gives every account its own uid', async () => {
    const first = await send('POST', 'user', registration());
    const second = await send('POST', 'user', registration());
    expect((first.body.data as { uid: string }).uid).not.toBe(
      (second.body.data as { uid: string }).uid,
    );
  });

  it.each([
    ['the same address', (email: string) => email],
    ['the address in other letter case', (email: string) => email.toUpperCase()],
  ])(
    'refuses %s with a successful reply whose message lacks "ok", storing nothing',
    async (_label, again) => {
      const fields = registration();
      await send('POST', 'user', fields);
      const before = await userCount(server.app.db);
      const { status, body } = await send('POST', 'user', {
        ...registration(),
        email: again(fields.email),
        name: 'Outra Pessoa',
      });
      expect(status).toBe(200);
      const data = body.data as { message: string; uid?: string };
      expect(data.message.toLowerCase()).not.toContain('ok');
      expect(data.uid).toBeUndefined();
      expect(await userCount(server.app.db)).toBe(before);
      expect((await server.app.userRepository.byEmail(fields.email))?.name).toBe('Maria Souza');
    },
  );

  it('keeps one account when the same address registers twice at once', async () => {
    const fields = registration();
    const before = await userCount(server.app.db);
    const replies = await Promise.all([
      send('POST', 'user', fields),
      send('POST', 'user', fields),
      send('POST', 'user', fields),
    ]);
    const messages = replies.map((reply) => (reply.body.data as { message: string }).message);
    expect(messages.filter((message) => message === 'ok')).toHaveLength(1);
    expect(await userCount(server.app.db)).toBe(before + 1);
  });

  it('accepts the fields the app may leave empty', async () => {
    const { status, body } = await send(
      'POST',
      'user',
      registration({ name: '', phone: '', business_name: '', is_subscriber: 'false' }),
    );
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ name: '', phone: '', businessName: '', isSubscriber: false });
  });

  it('accepts a partly typed telephone, as the mask leaves it', async () => {
    const { status } = await send('POST', 'user', registration({ phone: '(31' }));
    expect(status).toBe(200);
  });
});

describe('sign-in', () => {
  const account = registration({ email: 'Entrada@Example.com' });
  beforeAll(async () => {
    await send('POST', 'user', account);
  });

  it.each([
    ['as registered', 'Entrada@Example.com'],
    ['in lower case', 'entrada@example.com'],
  ])('signs in with the address %s', async (_label, email) => {
    const { status, body } = await send('POST', 'user/login', {
      email,
      password: account.password,
    });
    expect(status).toBe(200);
    expect(body).toEqual({ data: { ...userShape, name: 'Maria Souza', isSubscriber: true } });
  });

  it.each([
    ['a wrong password', 'Entrada@Example.com', 'segredo-fraco'],
    ['the password in other letter case', 'Entrada@Example.com', 'SEGREDO-FORTE'],
    ['an unknown address', 'ninguem@example.com', 'segredo-forte'],
  ])('answers %s with 404 and a Portuguese message', async (_label, email, password) => {
    const { status, body } = await send('POST', 'user/login', { email, password });
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'Usuário não encontrado' });
  });
});

describe('profile update', () => {
  it('changes the profile fields and keeps the password', async () => {
    const fields = registration();
    const created = await send('POST', 'user', fields);
    const { uid } = created.body.data as { uid: string };

    const { status, body } = await send('PUT', `user/${uid}`, profile);
    expect(status).toBe(200);
    expect(body).toEqual({
      data: {
        ...userShape,
        uid,
        name: 'Maria S. Lima',
        phone: '(11) 91234-5678',
        businessName: 'Metalúrgica Lima',
        document: '',
        isSubscriber: false,
      },
    });
    const signedIn = await send('POST', 'user/login', {
      email: fields.email,
      password: fields.password,
    });
    expect(signedIn.body.data).toMatchObject({ uid, name: 'Maria S. Lima', isSubscriber: false });
  });

  it('answers an unknown uid with 404', async () => {
    const before = await userCount(server.app.db);
    const { status, body } = await send('PUT', 'user/AAAAAAAAAAAAAAAAAAAAAAAAAAAA', profile);
    expect(status).toBe(404);
    expect(body).toEqual({ message: expect.any(String) });
    expect(await userCount(server.app.db)).toBe(before);
  });

  it.each(['short', 'A'.repeat(29), 'AAAAAAAAAAAAAAAAAAAAAAAAAA%21', "x' OR '1'='1"])(
    'refuses the uid %j with 400',
    async (uid) => {
      const { status } = await send('PUT', `user/${encodeURIComponent(uid)}`, profile);
      expect(status).toBe(400);
    },
  );
});

describe('bad forms', () => {
  const long = (n: number): string => 'a'.repeat(n);
  const badRegistrations: [string, Record<string, string>][] = [
    ['e-mail without domain', { email: 'maria@' }],
    ['e-mail without dot in the domain', { email: 'maria@example' }],
    ['e-mail with a blank inside', { email: 'maria souza@example.com' }],
    ['e-mail too long', { email: `${long(250)}@example.com` }],
    ['password of 7 characters', { password: '1234567' }],
    ['password of 129 characters', { password: long(129) }],
    ['name of 121 characters', { name: long(121) }],
    ['name with a line break', { name: 'Maria\nSouza' }],
    ['telephone with letters', { phone: '(31) 9abc' }],
    ['telephone too long', { phone: '1'.repeat(21) }],
    ['document with letters', { document: 'CPF 123' }],
    ['company of 121 characters', { business_name: long(121) }],
    ['subscription as "yes"', { is_subscriber: 'yes' }],
    ['subscription as "TRUE"', { is_subscriber: 'TRUE' }],
    ['subscription as "1"', { is_subscriber: '1' }],
  ];

  it.each(badRegistrations)('registration with %s is 400, nothing stored', async (_l, change) => {
    const before = await userCount(server.app.db);
    const { status, body } = await send('POST', 'user', registration(change));
    expect(status).toBe(400);
    expect(body).toEqual({ message: expect.any(String) });
    expect(await userCount(server.app.db)).toBe(before);
  });

  it.each(Object.keys(registration()))(
    'registration without "%s" is 400, nothing stored',
    async (missing) => {
      const before = await userCount(server.app.db);
      const fields = Object.fromEntries(
        Object.entries(registration()).filter(([name]) => name !== missing),
      );
      const { status, body } = await send('POST', 'user', fields);
      expect(status).toBe(400);
      expect(body.message).toContain(missing);
      expect(await userCount(server.app.db)).toBe(before);
    },
  );

  it('refuses an unknown field instead of dropping it, without repeating its name', async () => {
    const { status, body } = await send('POST', 'user', registration({ is_admin: 'true' }));
    expect(status).toBe(400);
    expect(body.message).toBe('O formulário tem um campo não aceito.');
  });

  it.each([
    ['without a password', { email: 'a@example.com' }],
    ['with a malformed address', { email: 'a@', password: 'segredo-forte' }],
    ['with a password of 129 characters', { email: 'a@example.com', password: long(129) }],
  ])('sign-in %s is 400', async (_label, fields) => {
    const { status } = await send('POST', 'user/login', fields);
    expect(status).toBe(400);
  });

  it.each([
    ['name too long', { name: long(121) }],
    ['subscription missing', { is_subscriber: undefined }],
    ['e-mail sent along', { email: 'outro@example.com' }],
  ])('profile update with %s is 400 and changes nothing', async (_label, change) => {
    const created = await send('POST', 'user', registration());
    const { uid } = created.body.data as { uid: string };
    const fields = Object.fromEntries(
      Object.entries({ ...profile, ...change }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    const { status } = await send('PUT', `user/${uid}`, fields);
    expect(status).toBe(400);
    expect(await storedUser(server.app.db, uid)).toMatchObject({ name: 'Maria Souza' });
  });
});

describe('account deletion', () => {
  const anonymous = 'VelmoraAnonymousStatistics01';

  async function registered(): Promise<{ uid: string; fields: Registration }> {
    const fields = registration();
    const { body } = await send('POST', 'user', fields);
    return { uid: (body.data as { uid: string }).uid, fields };
  }

  it('deletes the account and its personal data; its usage reports stay, anonymous', async () => {
    const { uid, fields } = await registered();
    const other = await registered();
    for (const who of [uid, other.uid]) {
      await send('POST', 'post_view', { uid: who, post_id: '1' });
    }
    const { status, body } = await send('DELETE', `user/${uid}`, { password: fields.password });
    expect([status, body]).toEqual([200, { message: 'ok' }]);

    expect(await server.app.userRepository.byEmail(fields.email)).toBeUndefined();
    expect(await server.app.userRepository.byUid(uid)).toBeUndefined();
    const reporters = (await views(server.app.db, 'post')).map((view) => view.uid);
    expect(reporters).not.toContain(uid);
    expect(reporters.slice(-2)).toEqual([anonymous, other.uid]);
    // Gone for good: no sign-in, and the address is free again.
    const login = await send('POST', 'user/login', {
      email: fields.email,
      password: fields.password,
    });
    expect(login.status).toBe(404);
    expect((await send('POST', 'user', fields)).status).toBe(200);
  });

  it.each([
    ['a wrong password', (_uid: string) => 'outra-senha-1', 403, 'Senha incorreta.'],
    ['an unknown uid', () => 'segredo-forte', 404, 'Usuário não encontrado'],
  ])('refuses %s and deletes nothing', async (_, password, status, message) => {
    const { uid, fields } = await registered();
    const target = status === 404 ? 'A'.repeat(28) : uid;
    const reply = await send('DELETE', `user/${target}`, { password: password(uid) });
    expect(reply).toEqual({ status, body: { message } });
    expect(await server.app.userRepository.byEmail(fields.email)).toBeDefined();
  });

  it.each([
    ['without the credential', { authorization: 'Basic bm8=' }, { password: 'segredo-forte' }, 401],
    ['without a password', {}, {}, 400],
  ])('answers a deletion %s with %i', async (_, headers, fields, status) => {
    const { uid } = await registered();
    const response = await server.api(`user/${uid}`, {
      method: 'DELETE',
      headers,
      body: form(fields),
    });
    expect(response.status).toBe(status);
    expect(await server.app.userRepository.byUid(uid)).toBeDefined();
  });
});
