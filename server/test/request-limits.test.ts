/*
 * Exercises the request limits through whole servers: failed sign-ins, registrations, usage
 * reports, clients behind a proxy, instances sharing a database, and bursts that arrive at once.
 * Most tests share one server, whose time is the mutable clock at the top, so a test ends a window
 * by adding to that clock instead of waiting. Since counts outlive a test, each one takes fresh
 * client addresses and accounts from a shared serial number. Tests that need other settings, or a
 * second instance, build their own servers and close them in a finally block.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app.ts';
import { demoContent } from '../src/seed/demo-content.ts';
import { defaultRequestLimits, tooManyAttempts } from '../src/security/request-limits.ts';
import { authorization, form, json, startServer, type TestServer } from './helper.ts';
import { scratchDatabase, testDatabaseUrl } from './postgres-scratch.ts';

// The limits at their deployed figures, on a clock the tests move on.
let clock = Date.parse('2026-03-02T10:00:00Z');
let server: TestServer;
// The now function reads the variable at each call, so adding to clock in a test moves this
// server's time at once. A factor of 1 lets the tests compare replies with defaultRequestLimits
// unchanged.
beforeAll(async () => {
  server = await startServer({ requestLimitFactor: 1, now: () => new Date(clock) });
});
afterAll(() => server.close());

/**
 * Windows and waits are in milliseconds: minutes(5) is 300000.
 */
const minutes = (count: number) => count * 60_000;
const password = 'segredo-forte';
let serial = 0;
/** The uid of each account the tests made, by e-mail address. */
const uids = new Map<string, string>();
/** A client address of its own for each test, so that the tests never share a count. */
const newClient = () => `10.0.${Math.floor(serial / 250)}.${(serial++ % 250) + 1}`;

/**
 * The body is parsed as JSON whatever the status, so refusals have to be JSON too. retryAfter is
 * null when the header is absent.
 */
async function post(route: string, fields: Record<string, string>, client: string) {
  const response = await server.api(route, { method: 'POST', body: form(fields) }, client);
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: (await json(response)) as Record<string, unknown>,
  };
}

/**
 * Registers through the API, from a fresh client unless the caller passes one, so that setting up
 * many accounts does not use up one client's registration limit. The registration test passes its
 * own client to do exactly that.
 */
async function account(client = newClient()): Promise<string> {
  const email = `limite${serial++}@example.com`;
  const created = await post(
    'user',
    {
      email,
      password,
      name: 'Maria',
      document: '',
      phone: '',
      business_name: '',
      is_subscriber: 'false',
    },
    client,
  );
  expect(created.status).toBe(200);
  // Deleting an account needs the uid in its route, while the tests carry only the e-mail address;
  // deleteWith looks it up here.
  uids.set(email, (created.body.data as { uid: string }).uid);
  return email;
}

const signIn = (email: string, secret: string, client: string) =>
  post('user/login', { email, password: secret }, client);

/**
 * waitMs is what remains of the window, not always its full length. The header carries whole
 * seconds rounded up, so 1500 ms would be announced as 2. A missing header becomes Number(null),
 * which is 0 and fails for any positive wait.
 */
function expectRefused(reply: Awaited<ReturnType<typeof post>>, waitMs: number) {
  expect(reply.status).toBe(429);
  expect(reply.body).toEqual({ message: tooManyAttempts });
  expect(Number(reply.retryAfter)).toBe(Math.ceil(waitMs / 1000));
}

// Each sign-in hashes a password: dozens of them take seconds on a busy machine.
describe('failed sign-ins', { timeout: 60_000 }, () => {
  const { failedSignInsPerEmail: perEmail, failedSignInsPerClient: perClient } =
    defaultRequestLimits;

  it('an address takes 10 failures from any clients, then 429, right password or not, until its window ends', async () => {
    const email = await account();
    // Each failure comes from another client, so no client gets beyond one failure and only the
    // count of the e-mail address can cause the refusal below.
    for (let tries = 0; tries < perEmail.max; tries += 1) {
      expect((await signIn(email, 'errada-123', newClient())).status).toBe(404);
    }
    // The failures all happened at one clock reading, so five minutes later the announced wait
    // must be five minutes shorter. A window restarted by the refused attempt would fail the
    // sign-in further down.
    clock += minutes(5);
    expectRefused(await signIn(email, password, newClient()), perEmail.timeWindow - minutes(5));
    // This lands exactly on the end of the window, which must already count as over.
    clock += perEmail.timeWindow - minutes(5);
    expect((await signIn(email, password, newClient())).status).toBe(200);
  });

  it('a success starts the address count again', async () => {
    const email = await account();
    const client = newClient();
    // One failure short of the limit, then the right password. Had the success not cleared the
    // count, the second failure of the next loop would be refused. With limits of 10 and 30, the
    // client's own failures come to 18 at most and stay out of the way.
    for (const secret of [...Array<string>(perEmail.max - 1).fill('errada-123'), password]) {
      await signIn(email, secret, client);
    }
    for (let tries = 0; tries < perEmail.max - 1; tries += 1) {
      expect((await signIn(email, 'errada-123', client)).status).toBe(404);
    }
    expect((await signIn(email, password, client)).status).toBe(200);
  });

  it('a client takes 30 failures over any addresses, then 429 for every address; others go on', async () => {
    const client = newClient();
    const email = await account();
    // Every address is used once, so none nears its own limit. None of them is registered, and the
    // reply is the same 404 that a wrong password gets.
    for (let tries = 0; tries < perClient.max; tries += 1) {
      expect((await signIn(`outro${tries}@example.com`, 'errada-123', client)).status).toBe(404);
    }
    // The clock has not moved since the first failure, so the full window is left. The account
    // itself has no failures, as the sign-in from another client then shows.
    expectRefused(await signIn(email, password, client), perClient.timeWindow);
    expect((await signIn(email, password, newClient())).status).toBe(200);
    clock += perClient.timeWindow;
    expect((await signIn(email, password, client)).status).toBe(200);
  });

  // Sends the password as a form body and gives back only the status: 403 stands for a wrong
  // password here, where a sign-in answers 404.
  const deleteWith = async (email: string, secret: string, client: string) =>
    (
      await server.api(
        `user/${uids.get(email) ?? ''}`,
        { method: 'DELETE', body: form({ password: secret }) },
        client,
      )
    ).status;

  it.each([
    ['its account, from any clients', 'account'],
    ['its client, over any accounts', 'client'],
  ] as const)(
    'a wrong password when deleting an account counts as a failed sign-in of %s',
    async (_, counted) => {
      const limit = counted === 'account' ? perEmail : perClient;
      const client = newClient();
      // Only the counted side is held fixed. For the account case each request has a new client;
      // for the client case each request has a new account, registered from an address other than
      // this client.
      const from = () => (counted === 'client' ? client : newClient());
      const email = await account();
      for (let tries = 0; tries < limit.max; tries += 1) {
        const target = counted === 'account' ? email : await account();
        expect(await deleteWith(target, 'errada-123', from())).toBe(403);
      }
      // Kept in a variable because the deletion and the sign-in after it must come from the same
      // client. In the account case it is a new address, so only the account's count can refuse
      // it.
      const last = from();
      // The password is right, so a deletion let through would really remove the account; the next
      // line checks that it is still there.
      expect(await deleteWith(email, password, last)).toBe(429);
      expect(await server.app.userRepository.byEmail(email)).toBeDefined();
      // Signing in is refused by the same count, which shows that both routes add to one total.
      expectRefused(await signIn(email, password, last), limit.timeWindow);
    },
  );

  it('refuses a spent client before reading its body', async () => {
    const client = newClient();
    for (let tries = 0; tries < perClient.max; tries += 1) {
      await signIn(`corpo${tries}@example.com`, 'errada-123', client);
    }
    // Not even a form: a body that was read would be refused as one.
    const unread = await server.api(
      'user/login',
      { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } },
      client,
    );
    expect(unread.status).toBe(429);
    expect(unread.headers.get('retry-after')).toBe(String(perClient.timeWindow / 1000));
    // The console's sign-in is refused for failures made on the API route, so the two share the
    // client's count. The body is broken JSON, which would get another status if it were parsed
    // before the limit is checked.
    const console = await server.fetch(
      '/admin/api/session',
      { method: 'POST', body: '{', headers: { 'content-type': 'application/json' } },
      client,
    );
    expect(console.status).toBe(429);
  });
});

describe('senders of many requests', { timeout: 60_000 }, () => {
  const report = { uid: 'VelmoraAnonymousStatistics01', post_id: '1' };

  it.each([
    [
      'registrations',
      defaultRequestLimits.registrationsPerClient,
      (client: string) => account(client),
    ],
    [
      'usage reports, of any kind',
      defaultRequestLimits.reportsPerClient,
      async (client: string) => {
        expect((await post('post_view', report, client)).status).toBe(201);
      },
    ],
  ] as const)(
    '%s: the limit per client, then 429 until the window ends',
    async (_, limit, send) => {
      const client = newClient();
      for (let sent = 0; sent < limit.max; sent += 1) await send(client);
      // Both probes are sent in either case, and only the one whose limit was used up is checked.
      // After a run of post_view reports, a calculator_view is refused as well, because reports of
      // different kinds share one count.
      const refused = await post(
        'calculator_view',
        { uid: report.uid, calculator_type: 'ISO' },
        client,
      );
      // The other fields are left out, yet 429 is expected once registrations are used up: the
      // limit answers ahead of any complaint about the form.
      const registration = await post('user', { email: 'x@example.com' }, client);
      const limited =
        limit === defaultRequestLimits.registrationsPerClient ? registration : refused;
      expectRefused(limited, limit.timeWindow);
      expect((await post('post_view', report, newClient())).status).toBe(201);
      // With the window over, send must succeed again; it carries its own expectation on the
      // status.
      clock += limit.timeWindow;
      await send(client);
    },
  );
});

describe('clients behind a proxy', { timeout: 60_000 }, () => {
  const limit = defaultRequestLimits.reportsPerClient;
  const report = { uid: 'VelmoraAnonymousStatistics01', post_id: '1' };
  const proxy = '10.200.0.1';
  // The from argument is the address the connection comes from, while forwardedFor is only what
  // the header claims.
  const send = (to: TestServer, from: string, forwardedFor: string) =>
    to.api(
      'post_view',
      { method: 'POST', body: form(report), headers: { 'x-forwarded-for': forwardedFor } },
      from,
    );
  /** Sends the whole limit from `from` as `forwardedFor` says, then one more. */
  async function overTheLimit(to: TestServer, from: string, forwardedFor: () => string) {
    // forwardedFor is called for each request, so a caller can claim a new address every time.
    for (let sent = 0; sent < limit.max; sent += 1) {
      expect((await send(to, from, forwardedFor())).status).toBe(201);
    }
    return (await send(to, from, forwardedFor())).status;
  }

  it('with the proxy named, each client it forwards has a limit of its own', async () => {
    // This server gets no now function, so it does not follow the shared clock.
    const behind = await startServer({ requestLimitFactor: 1, trustProxy: [proxy] });
    try {
      const [first, second] = [newClient(), newClient()];
      // All requests arrive from the proxy's address. If that address were counted, the second
      // client would be refused on the next line.
      expect(await overTheLimit(behind, proxy, () => first)).toBe(429);
      expect((await send(behind, proxy, second)).status).toBe(201);
      // Anyone else who says whom they forward is counted under their own address.
      const direct = newClient();
      expect(await overTheLimit(behind, direct, () => newClient())).toBe(429);
    } finally {
      await behind.close();
    }
  });

  it('without it, X-Forwarded-For changes nothing: the sender is counted', async () => {
    const sender = newClient();
    // A new claimed address with each request does not spread the count. The check after it is the
    // reverse: naming the used-up sender in the header does not pass its refusal on to another
    // client.
    expect(await overTheLimit(server, sender, () => newClient())).toBe(429);
    expect((await send(server, newClient(), sender)).status).toBe(201);
  });
});

describe('two instances on one database', { timeout: 60_000 }, () => {
  it('count failed sign-ins together', async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-limits-'));
    const databaseFile = path.join(dataDir, 'velmora.sqlite');
    // Both instances open the same SQLite file, and only the first one seeds it.
    const options = { databaseFile, authorization, distDir: dataDir, requestLimitFactor: 1 };
    const first = await buildApp({ ...options, seed: demoContent });
    const second = await buildApp(options);
    try {
      const attempt = (app: FastifyInstance) => {
        // The Request object is never sent. It encodes the form into bytes and sets the matching
        // content-type header, both of which inject needs.
        const body = new Request('http://127.0.0.1', {
          method: 'POST',
          body: form({ email: 'comum@example.com', password: 'errada-123' }),
        });
        return body.arrayBuffer().then((payload) =>
          app.inject({
            method: 'POST',
            url: '/api/user/login',
            headers: { ...Object.fromEntries(body.headers), authorization },
            payload: Buffer.from(payload),
          }),
        );
      };
      const { max } = defaultRequestLimits.failedSignInsPerEmail;
      // Attempts alternate, so with a limit of 10 each instance sees five. Counts kept in each
      // process would stop at five, and neither instance would answer 429 below. All attempts
      // share one client, whose limit of 30 is not reached.
      for (let tries = 0; tries < max; tries += 1) {
        expect((await attempt(tries % 2 ? first : second)).statusCode).toBe(404);
      }
      expect((await attempt(first)).statusCode).toBe(429);
      expect((await attempt(second)).statusCode).toBe(429);
    } finally {
      // Both instances are closed before the directory that holds their database is removed.
      await Promise.all([first.close(), second.close()]);
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

/** `count` instances of the server on one fresh database of the engine the tests run on. */
async function instancesOnOneDatabase(count: number) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-burst-'));
  // Without a test database URL this stays undefined, and the instances share the SQLite file in
  // the temporary directory.
  const postgres = testDatabaseUrl ? await scratchDatabase(testDatabaseUrl) : undefined;
  const apps: FastifyInstance[] = [];
  // Instances are built one after another, so the first has finished setting up the database
  // before the next opens it.
  for (let index = 0; index < count; index += 1) {
    apps.push(
      await buildApp({
        databaseFile: path.join(dataDir, 'velmora.sqlite'),
        databaseUrl: postgres?.url,
        seed: demoContent,
        authorization,
        distDir: dataDir,
        requestLimitFactor: 1,
        // Room for the whole burst in the hashing line: only the limits may refuse.
        hashingLimits: { concurrency: 2, capacity: 100 },
      }),
    );
  }
  return {
    apps,
    async close() {
      // The order matters: the instances let go of their connections before the files are removed
      // and the scratch database is dropped.
      await Promise.all(apps.map((app) => app.close()));
      await rm(dataDir, { recursive: true, force: true });
      await postgres?.drop();
    },
  };
}

/**
 * Uses inject with a chosen remoteAddress, so a burst can appear to come from many clients without
 * opening sockets.
 */
async function injectedSignIn(app: FastifyInstance, email: string, client: string) {
  const request = new Request('http://127.0.0.1', {
    method: 'POST',
    body: form({ email, password: 'errada-123' }),
  });
  const reply = await app.inject({
    method: 'POST',
    url: '/api/user/login',
    headers: { ...Object.fromEntries(request.headers), authorization },
    payload: Buffer.from(await request.arrayBuffer()),
    remoteAddress: client,
  });
  return reply.statusCode;
}

describe('a burst of wrong sign-ins at the same instant', { timeout: 60_000 }, () => {
  // Larger than both limits under test, so each case must see some refusals.
  const burst = 40;
  it.each([
    ['one account from many clients', 1, defaultRequestLimits.failedSignInsPerEmail.max],
    ['one account from many clients', 2, defaultRequestLimits.failedSignInsPerEmail.max],
    ['one client over many accounts', 1, defaultRequestLimits.failedSignInsPerClient.max],
    ['one client over many accounts', 2, defaultRequestLimits.failedSignInsPerClient.max],
  ] as const)(
    'on %s, over %i instance(s), gets no more checks than its limit',
    async (kind, count, max) => {
      const { apps, close } = await instancesOnOneDatabase(count);
      try {
        // A spy still calls the real method, so its calls count the password checks that actually
        // ran. No account is registered for these addresses, so a check has to run for an unknown
        // account too.
        const checks = apps.map((app) => vi.spyOn(app.passwordHasher, 'verify'));
        const perAccount = kind.startsWith('one account');
        // Requests go to the instances in turn. With two instances each gets 20, which is below
        // the client limit of 30, so separate counts would let all 40 through; only a shared count
        // stops at 30.
        const statuses = await Promise.all(
          Array.from({ length: burst }, (_, index) =>
            injectedSignIn(
              apps[index % count] as FastifyInstance,
              perAccount ? 'rajada@example.com' : `rajada${index}@example.com`,
              perAccount ? `10.77.0.${index + 1}` : '10.78.0.1',
            ),
          ),
        );
        // Summed over the instances, because the limit holds for all of them together. An attempt
        // has to be counted before its check runs: counting afterwards would let the whole burst
        // in while the first checks are still under way.
        const checked = checks.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
        expect(checked).toBe(max);
        // The two groups add up to the burst, so no request may end in any other status, such as a
        // 503 from a full hashing line.
        expect(statuses.filter((status) => status === 404)).toHaveLength(max);
        expect(statuses.filter((status) => status === 429)).toHaveLength(burst - max);
      } finally {
        await close();
      }
    },
  );
});

describe('a flood of sign-ins', { timeout: 60_000 }, () => {
  it('is answered 503 with Retry-After past the hashing line, while other requests go on', async () => {
    const flooded = await startServer({ hashingLimits: { concurrency: 1, capacity: 2 } });
    try {
      // Not awaited here, so the request for posts below is sent while the sign-ins are pending.
      // Each one has its own e-mail address and client, which keeps the failure limits out of
      // play.
      const signIns = Array.from({ length: 8 }, (_, index) =>
        flooded.api(
          'user/login',
          {
            method: 'POST',
            body: form({ email: `x${index}@example.com`, password: 'errada-123' }),
          },
          `10.9.0.${index + 1}`,
        ),
      );
      const posts = await flooded.api('post');
      const replies = await Promise.all(signIns);
      expect(posts.status).toBe(200);
      const busy = replies.filter((reply) => reply.status === 503);
      // How many are turned away depends on timing, so the checks give bounds instead of exact
      // figures: at least one 503 and at least two completed checks.
      expect(busy.length).toBeGreaterThan(0);
      expect(replies.filter((reply) => reply.status === 404).length).toBeGreaterThanOrEqual(2);
      expect(busy[0]?.headers.get('retry-after')).toBe('2');
      expect(await json(busy[0] as Response)).toEqual({
        message: 'Servidor ocupado. Tente novamente em instantes.',
      });
    } finally {
      await flooded.close();
    }
  });
});
