import http from 'node:http';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ViewKind } from '../src/repository/records.ts';
import { authorization, form, json, startServer, type TestServer } from './helper.ts';
import { views } from './queries.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const anonymous = 'VelmoraAnonymousStatistics01';

const reports: [ViewKind, string, string, string][] = [
  ['post', 'post_view', 'post_id', '3'],
  ['symbol', 'symbol_view', 'symbol_id', '12'],
  ['video', 'video_view', 'video_id', '0'],
  ['calculator', 'calculator_view', 'calculator_type', 'ISO'],
  ['calculator', 'calculator_view', 'calculator_type', 'ASME'],
  ['calculator', 'calculator_view', 'calculator_type', 'POSICAO'],
  ['calculator', 'calculator_view', 'calculator_type', 'ISO286'],
  ['calculator', 'calculator_view', 'calculator_type', 'ACUMULO'],
];

describe('usage reports', () => {
  it.each(reports)('stores a %s report sent to %s', async (kind, route, field, value) => {
    const before = Date.now();
    const response = await server.api(route, {
      method: 'POST',
      body: form({ uid: anonymous, [field]: value }),
    });
    expect(response.status).toBe(201);
    expect(await json(response)).toEqual({ message: 'ok' });
    const last = (await views(server.app.db, kind)).at(-1);
    expect(last).toEqual({ uid: anonymous, subject: value, at: expect.any(String) });
    expect(Date.parse(last?.at ?? '')).toBeGreaterThanOrEqual(before - 1000);
  });

  it('keeps every report, one row each, in order', async () => {
    const before = (await views(server.app.db, 'symbol')).length;
    for (const id of ['5', '6', '5']) {
      await server.api('symbol_view', {
        method: 'POST',
        body: form({ uid: anonymous, symbol_id: id }),
      });
    }
    const symbolViews = await views(server.app.db, 'symbol');
    expect(symbolViews.slice(before).map((view) => view.subject)).toEqual(['5', '6', '5']);
  });

  it('keeps each kind in its own table', async () => {
    const posts = (await views(server.app.db, 'post')).length;
    await server.api('video_view', {
      method: 'POST',
      body: form({ uid: anonymous, video_id: '4' }),
    });
    expect(await views(server.app.db, 'post')).toHaveLength(posts);
  });
});

describe('bad reports are 400 and stored nowhere', () => {
  const bad: [string, string, Record<string, string>][] = [
    ['no uid', 'post_view', { post_id: '1' }],
    ['no id', 'post_view', { uid: anonymous }],
    ['a uid of 27 characters', 'post_view', { uid: anonymous.slice(1), post_id: '1' }],
    ['a uid with a dash', 'post_view', { uid: `${anonymous.slice(1)}-`, post_id: '1' }],
    ['an id with letters', 'symbol_view', { uid: anonymous, symbol_id: '1a' }],
    ['a real id', 'video_view', { uid: anonymous, video_id: '12.0' }],
    ['the text null as id', 'video_view', { uid: anonymous, video_id: 'null' }],
    ['a negative id', 'video_view', { uid: anonymous, video_id: '-3' }],
    ['another standard', 'calculator_view', { uid: anonymous, calculator_type: 'DIN' }],
    ['a standard in lower case', 'calculator_view', { uid: anonymous, calculator_type: 'iso' }],
    [
      'a calculator with its accent',
      'calculator_view',
      { uid: anonymous, calculator_type: 'POSIÇÃO' },
    ],
    ['the field of another report', 'post_view', { uid: anonymous, symbol_id: '1' }],
    ['an extra field', 'post_view', { uid: anonymous, post_id: '1', when: 'now' }],
  ];

  it.each(bad)('%s (%s)', async (_label, route, fields) => {
    const counts = await allCounts();
    const response = await server.api(route, { method: 'POST', body: form(fields) });
    expect(response.status).toBe(400);
    expect(await json(response)).toEqual({ message: expect.any(String) });
    expect(await allCounts()).toEqual(counts);
  });
});

async function allCounts(): Promise<number[]> {
  const kinds: ViewKind[] = ['post', 'symbol', 'video', 'calculator'];
  return Promise.all(kinds.map(async (kind) => (await views(server.app.db, kind)).length));
}

/** A request with a body as given, byte for byte: one `fetch` would not send. */
async function rawPost(
  route: string,
  headers: Record<string, string>,
  body: string | Buffer,
): Promise<{ status: number; body: unknown }> {
  const reply = await server.app.inject({
    method: 'POST',
    url: `/api/${route}`,
    headers: { authorization, ...headers },
    payload: body,
  });
  return { status: reply.statusCode, body: reply.json() };
}

/** A body sent in chunks with no Content-Length: only a real socket carries one. */
async function chunkedPost(route: string, headers: Record<string, string>, body: string) {
  const socketServer = await startServer({ socket: true });
  try {
    return await new Promise<number | undefined>((resolve, reject) => {
      const request = http.request(
        new URL(`${socketServer.origin}/api/${route}`),
        { method: 'POST', headers: { authorization, ...headers } },
        (response) => {
          response.resume();
          resolve(response.statusCode);
        },
      );
      request.on('error', reject);
      request.write(body);
      request.end();
    });
  } finally {
    await socketServer.close();
  }
}

function multipart(parts: { name: string; value: string; filename?: string }[]): string {
  const lines = parts.flatMap(({ name, value, filename }) => [
    '--limite',
    `Content-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}`,
    ...(filename ? ['Content-Type: text/plain'] : []),
    '',
    value,
  ]);
  return [...lines, '--limite--', ''].join('\r\n');
}
const multipartType = { 'content-type': 'multipart/form-data; boundary=limite' };
const uidPart = { name: 'uid', value: anonymous };
const report = [uidPart, { name: 'post_id', value: '1' }];

describe('what the form reader refuses', () => {
  it.each([
    [
      'JSON',
      { 'content-type': 'application/json' },
      JSON.stringify({ uid: anonymous, post_id: '1' }),
      415,
    ],
    [
      'URL-encoded',
      { 'content-type': 'application/x-www-form-urlencoded' },
      `uid=${anonymous}&post_id=1`,
      415,
    ],
    ['plain text', { 'content-type': 'text/plain' }, 'uid', 415],
    [
      'multipart without boundary',
      { 'content-type': 'multipart/form-data' },
      multipart(report),
      400,
    ],
    ['a cut multipart body', multipartType, multipart(report).slice(0, 60), 400],
    [
      'a file',
      multipartType,
      multipart([...report.slice(0, 1), { name: 'post_id', value: '1', filename: 'a.txt' }]),
      400,
    ],
    [
      'a repeated field',
      multipartType,
      multipart([...report, { name: 'post_id', value: '2' }]),
      400,
    ],
    [
      'a field named __proto__',
      multipartType,
      multipart([...report, { name: '__proto__', value: 'x' }]),
      400,
    ],
    [
      'eleven fields',
      multipartType,
      multipart([
        ...report,
        ...Array.from({ length: 9 }, (_, i) => ({ name: `f${i}`, value: 'x' })),
      ]),
      413,
    ],
    [
      'a field over 1 KiB',
      multipartType,
      multipart([uidPart, { name: 'post_id', value: '1'.repeat(1100) }]),
      413,
    ],
    [
      'a body over 16 KiB',
      multipartType,
      multipart([...report, { name: 'x', value: 'y'.repeat(17_000) }]),
      413,
    ],
  ] as const)('%s', async (_label, headers, body, status) => {
    const counts = await allCounts();
    const reply = await rawPost('post_view', headers, body);
    expect(reply).toEqual({ status, body: { message: expect.any(String) } });
    expect(await allCounts()).toEqual(counts);
  });

  it('does not inflate a compressed body', async () => {
    const counts = await allCounts();
    const body = gzipSync(multipart(report));
    const reply = await rawPost(
      'post_view',
      { ...multipartType, 'content-encoding': 'gzip' },
      body,
    );
    expect(reply.status).toBe(400);
    expect(await allCounts()).toEqual(counts);
  });

  it('refuses a form sent without its length', async () => {
    expect(await chunkedPost('post_view', multipartType, multipart(report))).toBe(411);
  });

  it('takes the same form when it is well made', async () => {
    const reply = await rawPost('post_view', multipartType, multipart(report));
    expect(reply.status).toBe(201);
  });
});
