/*
 * Uploads small SVGs through the console, then checks where they are kept and when the sweep
 * removes them. The same tests run on either engine: `testDatabaseUrl` decides whether the
 * database or the media folder is expected to hold the pictures. One server and one signed-in
 * session, made before the tests, serve every upload.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FolderPictureStore, type PictureStore } from '../src/pictures/picture-store.ts';
import { PictureSweep } from '../src/pictures/picture-sweep.ts';
import { consoleCall, newAccount, signIn, type ConsoleSession } from './console-client.ts';
import { startServer, type TestServer } from './helper.ts';
import { testDatabaseUrl } from './postgres-scratch.ts';

let server: TestServer;
let session: ConsoleSession;
beforeAll(async () => {
  server = await startServer();
  session = await signIn(server, await newAccount(server, true));
});
afterAll(() => server.close());

/** A different small SVG each time, so that each has a name of its own. */
let serial = 0;
async function upload(): Promise<string> {
  serial += 1;
  const body = new FormData();
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${serial} 1"><rect width="1" height="1"/></svg>`;
  body.append('picture', new Blob([svg], { type: 'image/svg+xml' }), 'desenho.svg');
  const reply = await consoleCall(server, 'POST', 'pictures', { session, body });
  expect(reply.status).toBe(201);
  return String(reply.body.path);
}

describe('uploaded pictures', () => {
  it(
    testDatabaseUrl
      ? 'are kept in the database on PostgreSQL, so that no instance needs a shared folder'
      : 'are kept in the media folder on SQLite',
    async () => {
      const picture = await upload();
      const rows = await server.app.db.selectFrom('uploaded_pictures').select('name').execute();
      // The table is read on both engines: the picture must be listed on PostgreSQL and absent on
      // SQLite.
      expect(rows.map((row) => `/media/uploads/${row.name}`).includes(picture)).toBe(
        testDatabaseUrl !== undefined,
      );
      expect((await server.fetch(picture)).status).toBe(200);
      expect((await server.fetch(`${picture.slice(0, -5)}0.svg`)).status).toBe(404);
    },
  );

  it('are removed by the sweep once no record names them and their time is up', async () => {
    const [named, inBody, unnamed] = [await upload(), await upload(), await upload()];
    // One picture is named by the `img` field and another only inside the Markdown body, so both
    // ways of naming must hold a picture back.
    const post = {
      title: 'Com figura',
      date: '2026-02-01',
      body: `Veja ![figura](${inBody}).`,
      img: named,
      isAd: false,
    };
    expect(
      (await consoleCall(server, 'POST', 'content/posts', { session, body: post })).status,
    ).toBe(201);
    const store: PictureStore = testDatabaseUrl
      ? server.app.pictureRepository
      : new FolderPictureStore(path.join(server.dataDir, 'media'));
    const day = 24 * 60 * 60_000;
    // The clock is passed in, so no test waits: with seven days allowed, day one removes nothing
    // and day eight takes the unnamed picture.
    const sweep = (at: number) =>
      new PictureSweep(
        store,
        () => server.app.pictureRepository.namedPictures(),
        7 * day,
        () => at,
      ).sweep();
    const uploaded = Date.now();

    // Within their time, even the unnamed stay.
    expect(await sweep(uploaded + day)).toEqual([]);
    const removed = await sweep(uploaded + 8 * day);
    // The picture uploaded by the test above is unnamed too and may be in the list, so only
    // membership is checked.
    expect(removed.map((name) => `/media/uploads/${name}`)).toContain(unnamed);
    expect((await server.fetch(unnamed)).status).toBe(404);
    for (const kept of [named, inBody]) expect((await server.fetch(kept)).status).toBe(200);
  });
});
