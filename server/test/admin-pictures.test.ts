/*
 * Sends pictures and usage reports to one running test server and checks the replies, the stored
 * files and the dashboard's sums. The upload cases share the session signed in before them. The
 * server reads its time from a variable here, which the dashboard case moves forward and does not
 * set back. That ends the shared session, so cases relying on it must run before the dashboard
 * case.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleCall, newAccount, signIn, type ConsoleSession } from './console-client.ts';
import { phonePhoto } from './phone-photo.ts';
import { form, startServer, type TestServer } from './helper.ts';

let server: TestServer;
let session: ConsoleSession;
let clock = new Date('2026-01-10T15:00:00Z');
beforeAll(async () => {
  server = await startServer({ now: () => clock });
  session = await signIn(server, await newAccount(server, true));
});
afterAll(() => server.close());

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>';

/**
 * The endpoint reads the field called picture. The name and type are only what the sender claims,
 * which lets a case send SVG text as a PNG.
 */
function upload(bytes: Buffer | string, name: string, type: string): FormData {
  const body = new FormData();
  body.append('picture', new Blob([bytes], { type }), name);
  return body;
}

describe('picture uploads', () => {
  // Both rows declare image/png, so the second passes only if the server tells an SVG by its bytes
  // and not by the name or type sent.
  it.each([
    ['a PNG, encoded again', png, 'foto.png', 'image/png', /\.webp$/, 'image/webp'],
    ['an SVG sent under a PNG name', svg, 'desenho.png', 'image/png', /\.svg$/, 'image/svg+xml'],
  ])(
    'stores %s under the hash of what is stored, served for good in a sandbox',
    async (_l, bytes, name, type, ext, served) => {
      const reply = await consoleCall(server, 'POST', 'pictures', {
        session,
        body: upload(bytes, name, type),
      });
      expect(reply.status).toBe(201);
      const path = String(reply.body.path);
      expect(path).toMatch(/^\/media\/uploads\/[0-9a-f]{64}\.\w+$/);
      expect(path).toMatch(ext);
      // The same bytes under another name must land on the same path. For the PNG this also needs
      // the new encoding to give identical bytes each time, since the hash is taken of the result.
      const again = await consoleCall(server, 'POST', 'pictures', {
        session,
        body: upload(bytes, 'outro', type),
      });
      expect(again.body.path).toBe(path);

      const file = await server.fetch(path);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toMatch(served);
      // Caching for 31536000 seconds, 365 days, suits a path derived from the content: other bytes
      // get another path, so a cached file does not go stale.
      expect(file.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(file.headers.get('content-security-policy')).toMatch(/sandbox/);
      const stored = Buffer.from(await file.arrayBuffer());
      if (served === 'image/svg+xml') expect(stored).toEqual(Buffer.from(bytes));
      else expect(await sharp(stored).metadata()).toMatchObject({ width: 1, height: 1 });
    },
  );

  it('takes a photo straight from a phone camera, stored smaller and without its place', async () => {
    // Orientation 6 means the 4032 by 3024 pixels are shown turned by a quarter, as 3024 by 4032.
    // Divided by 2.52 that gives the 1200 by 1600 expected below; dropping the tag without turning
    // the pixels would leave the picture on its side.
    const photo = await phonePhoto(4032, 3024, { orientation: 6, grainy: true });
    expect(photo.length).toBeGreaterThan(2 * 1024 * 1024);
    const reply = await consoleCall(server, 'POST', 'pictures', {
      session,
      body: upload(photo, 'IMG_0001.JPG', 'image/jpeg'),
    });
    expect(reply.status).toBe(201);
    expect(String(reply.body.path)).toMatch(/^\/media\/uploads\/[0-9a-f]{64}\.webp$/);
    const file = Buffer.from(await (await server.fetch(String(reply.body.path))).arrayBuffer());
    const stored = await sharp(file).metadata();
    expect([stored.format, stored.width, stored.height, stored.exif]).toEqual([
      'webp',
      1200,
      1600,
      undefined,
    ]);
    expect(file.toString('latin1')).not.toContain('Acme');
  }, 60_000);

  // Every row is sent as image/png whatever it holds. The last is the valid PNG padded with 20 MiB
  // of zeros, so it passes that size by just the PNG's own length and must get 413, not the 400
  // given for bad content.
  it.each([
    [
      'an SVG with a script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      'a.svg',
      400,
    ],
    [
      'an SVG with an event attribute',
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      'a.svg',
      400,
    ],
    [
      'an SVG loading a picture from elsewhere',
      '<svg xmlns="http://www.w3.org/2000/svg"><image href="https://example.com/x.png"/></svg>',
      'a.svg',
      400,
    ],
    ['an HTML page named as a picture', '<html><script>alert(1)</script></html>', 'a.png', 400],
    ['a picture over 20 MB', Buffer.concat([png, Buffer.alloc(20 * 1024 * 1024)]), 'big.png', 413],
  ])('refuses %s', async (_label, bytes, name, status) => {
    const reply = await consoleCall(server, 'POST', 'pictures', {
      session,
      body: upload(Buffer.from(bytes), name, 'image/png'),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('refuses a form without the picture field, and a text field instead of a file', async () => {
    const other = new FormData();
    other.append('foto', new Blob([png]), 'a.png');
    expect((await consoleCall(server, 'POST', 'pictures', { session, body: other })).status).toBe(
      400,
    );
    expect(
      (await consoleCall(server, 'POST', 'pictures', { session, body: form({ picture: 'x' }) }))
        .status,
    ).toBe(400);
  });

  it('takes uploads only from a signed-in editor with the session token', async () => {
    expect(
      (await consoleCall(server, 'POST', 'pictures', { body: upload(png, 'a.png', 'image/png') }))
        .status,
    ).toBe(401);
    // Only the cookie of a valid session is kept: the server can tell who is asking but gets no
    // token, hence 403, where no session at all gives 401.
    const withoutToken = { cookie: session.cookie };
    expect(
      (
        await consoleCall(server, 'POST', 'pictures', {
          session: withoutToken,
          body: upload(png, 'a.png', 'image/png'),
        })
      ).status,
    ).toBe(403);
  });
});

describe('the usage dashboard', () => {
  it("sums the app's reports per day and per entry over the last 30 days", async () => {
    const uid = 'A'.repeat(28);
    const report = (path: string, fields: Record<string, string>) =>
      server.api(path, { method: 'POST', body: form({ uid, ...fields }) });
    // Post 1 is viewed twice by the same uid and both views count: the dashboard sums reports, not
    // people.
    await report('post_view', { post_id: '1' });
    await report('post_view', { post_id: '1' });
    await report('post_view', { post_id: '2' });
    await report('symbol_view', { symbol_id: '3' });
    await report('calculator_view', { calculator_type: 'ISO' });
    // The reports carry the real time; the dashboard's period ends today.
    clock = new Date();
    // A jump of the clock ends the sessions made before it.
    const editor = await newAccount(server, true);
    const reply = await consoleCall(server, 'GET', 'usage', {
      session: await signIn(server, editor),
    });
    expect(reply.status).toBe(200);
    const data = reply.body.data as {
      days: { day: string; post: number; symbol: number; calculator: number }[];
      posts: { id: number; title?: string; count: number }[];
      calculators: { type: string; count: number }[];
    };
    // The reports were all sent just now, so days without any must still get an entry.
    expect(data.days).toHaveLength(30);
    expect(data.days.at(-1)).toMatchObject({
      day: clock.toISOString().slice(0, 10),
      post: 3,
      symbol: 1,
      calculator: 1,
    });
    expect(data.posts.slice(0, 2)).toEqual([
      { id: 1, title: expect.any(String), count: 2 },
      { id: 2, title: expect.any(String), count: 1 },
    ]);
    expect(data.calculators).toEqual([{ type: 'ISO', count: 1 }]);

    // Thirty days on, today's reports are out of the period.
    clock = new Date(clock.getTime() + 30 * 24 * 60 * 60 * 1000);
    const later = (
      await consoleCall(server, 'GET', 'usage', { session: await signIn(server, editor) })
    ).body.data as typeof data;
    // With today as day 0, a 30-day period ending on day 30 starts on day 1, so the reports of day
    // 0 have just dropped out.
    expect(later.posts).toEqual([]);
    expect(later.days.every((day) => day.post === 0)).toBe(true);
  });
});
