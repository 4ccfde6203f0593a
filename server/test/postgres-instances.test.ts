import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { demoContent } from '../src/seed/demo-content.ts';
import { cuttableProxy } from './cuttable-proxy.ts';
import { authorization } from './helper.ts';
import { scratchDatabase, testDatabaseUrl } from './postgres-scratch.ts';
import { userCount } from './queries.ts';

const opened: { close(): Promise<void> }[] = [];
afterAll(async () => {
  for (const each of opened.reverse()) await each.close();
});

/** Instances of the server sharing one fresh PostgreSQL database, started at the same time. */
async function instances(count: number, options: { port?: number; poolSize?: number } = {}) {
  const scratch = await scratchDatabase(testDatabaseUrl ?? '');
  opened.push({ close: scratch.drop });
  const url = new URL(scratch.url);
  if (options.port) url.port = String(options.port);
  const apps = await Promise.all(
    Array.from({ length: count }, () =>
      buildApp({
        databaseFile: ':memory:',
        databaseUrl: url.href,
        databasePoolSize: options.poolSize,
        seed: demoContent,
        authorization,
        distDir: '/nonexistent',
        // Every request here comes from one client address: lift the per-client limits.
        requestLimitFactor: 1000,
      }),
    ),
  );
  for (const app of apps) opened.push(app);
  const [first, ...rest] = apps;
  if (!first) throw new Error('no instance asked for');
  return [first, ...rest] as const;
}

function multipart(fields: Record<string, string>) {
  const body = Object.entries(fields)
    .map(
      ([name, value]) =>
        `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  return {
    headers: { authorization, 'content-type': 'multipart/form-data; boundary=b' },
    payload: `${body}--b--\r\n`,
  };
}

const report = (app: FastifyInstance) =>
  app.inject({
    method: 'POST',
    url: '/api/post_view',
    ...multipart({ uid: 'VelmoraAnonymousStatistics01', post_id: '1' }),
  });

describe.skipIf(!testDatabaseUrl)('several instances on one PostgreSQL database', () => {
  it('migrate it once and seed it once when they start together', async () => {
    const [first] = await instances(3);
    const { db } = first;
    const posts = await db.selectFrom('posts').select('id').execute();
    expect(posts).toHaveLength(demoContent.posts.length);
    const categories = await db.selectFrom('symbol_categories').select('id').execute();
    expect(categories).toHaveLength(demoContent.symbolCategories.length);
    const migrations = await sql<{ name: string }>`select name from kysely_migration`.execute(db);
    expect(new Set(migrations.rows.map((row) => row.name)).size).toBe(migrations.rows.length);
  });

  it('make one account of concurrent registrations of one address, the rest duplicates', async () => {
    const apps = await instances(2);
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        (apps[i % 2] ?? apps[0]).inject({
          method: 'POST',
          url: '/api/user',
          ...multipart({
            email: i % 3 === 0 ? 'Corrida@Example.com' : 'corrida@example.com',
            password: 'segredo-forte',
            name: `Pessoa ${i}`,
            document: '',
            phone: '',
            business_name: '',
            is_subscriber: 'false',
          }),
        }),
      ),
    );
    const messages = replies.map((reply) => (reply.json() as { data: { message: string } }).data);
    expect(messages.filter((data) => data.message === 'ok')).toHaveLength(1);
    expect(messages.filter((data) => data.message === 'E-mail já cadastrado')).toHaveLength(11);
    expect(await userCount(apps[0].db)).toBe(1);
  });

  it('answer 503 with Retry-After while the database is away, and recover by themselves', async () => {
    const port = Number(new URL(testDatabaseUrl ?? 'postgres://x:1').port);
    const proxy = await cuttableProxy(port);
    opened.push(proxy);
    const [app] = await instances(1, { port: proxy.port, poolSize: 2 });
    const acknowledged = () => Promise.all(Array.from({ length: 6 }, () => report(app)));

    const before = await acknowledged();
    expect(before.map((reply) => reply.statusCode)).toEqual(Array(6).fill(201));

    await proxy.cut();
    const during = await acknowledged();
    for (const reply of during) {
      expect(reply.statusCode).toBe(503);
      expect(reply.headers['retry-after']).toBe('5');
    }
    expect((await app.inject('/readyz')).statusCode).toBe(503);

    await proxy.restore();
    const after = await acknowledged();
    expect(after.map((reply) => reply.statusCode)).toEqual(Array(6).fill(201));
    expect((await app.inject('/readyz')).statusCode).toBe(200);
    const stored = await app.db.selectFrom('post_views').select('id').execute();
    expect(stored).toHaveLength(12);
  });
});
