/*
 * Drives the picture library of a running server through its console API: uploads, listing,
 * removal, the change trail, sweeping and cropping. One server and one signed-in session serve the
 * whole file, so stored pictures pile up from test to test, and the assertions look for their own
 * pictures or compare totals instead of expecting an empty library. Most tests upload pictures,
 * create records that name them, then check how the server answers a removal, save or restore. A
 * picture counts as used while a current record names it; one named only by an older version in
 * the trail is safe from the sweep but not from an editor.
 */
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FolderPictureStore, type PictureStore } from '../src/pictures/picture-store.ts';
import { PictureSweep } from '../src/pictures/picture-sweep.ts';
import { consoleCall, newAccount, signIn, type ConsoleSession } from './console-client.ts';
import { phonePhoto } from './phone-photo.ts';
import { startServer, type TestServer } from './helper.ts';
import { testDatabaseUrl } from './postgres-scratch.ts';

let server: TestServer;
let session: ConsoleSession;
// The order matters: the account is created on the started server, and the sign-in needs that
// account.
beforeAll(async () => {
  server = await startServer();
  session = await signIn(server, await newAccount(server, true));
});
afterAll(() => server.close());

/**
 * Sends the shared session with each request; tests of missing credentials call `server.fetch`
 * directly instead.
 */
const call = (method: string, route: string, body?: unknown) =>
  consoleCall(server, method, route, { session, body });

interface Use {
  resource: string;
  id: number;
  title?: string;
}
/**
 * `uses` lists the records that name the picture now, while `inHistory` tells of versions in the
 * trail. A picture replaced in its post has empty `uses` and a true `inHistory`.
 */
interface LibraryPicture {
  name: string;
  path: string;
  storedAt: string;
  uses: Use[];
  inHistory: boolean;
}
/**
 * `page` is the page actually given, which can differ from the one asked for: a number past the
 * end yields the last page.
 */
interface LibraryPage {
  data: LibraryPicture[];
  total: number;
  page: number;
  pageSize: number;
}

/**
 * The cast is not checked at run time, so a changed reply shows up only in the assertions that
 * read it.
 */
const libraryPage = async (query = '') =>
  (await call('GET', `pictures${query}`)).body as unknown as LibraryPage;

/** Every picture of the library, through its pages. */
async function wholeLibrary(show = 'all'): Promise<LibraryPicture[]> {
  // The first reply also tells how many pages to fetch: a total of 30 at 24 a page gives 2, so the
  // loop asks for page 2 alone. An empty library gives 0 and the loop is skipped. Nothing may be
  // uploaded meanwhile, or entries would shift between pages.
  const first = await libraryPage(`?show=${show}`);
  const pages = Math.ceil(first.total / first.pageSize);
  const rest = [];
  for (let page = 2; page <= pages; page++) {
    rest.push(...(await libraryPage(`?show=${show}&page=${page}`)).data);
  }
  return [...first.data, ...rest];
}

/** A different small SVG each time, so that each has a name of its own. */
let serial = 0;
/**
 * The counter goes into the viewBox, so the first upload is 1 wide and the next 2, and no two
 * calls send the same bytes. Returns the stored path, which records name and the server serves.
 */
async function upload(file = 'desenho.svg'): Promise<string> {
  serial += 1;
  const body = new FormData();
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${serial} 1"><rect width="1" height="1"/></svg>`;
  body.append('picture', new Blob([svg], { type: 'image/svg+xml' }), file);
  const reply = await call('POST', 'pictures', body);
  expect(reply.status).toBe(201);
  return String(reply.body.path);
}

/**
 * Removal takes the bare file name, while uploads and records use the full path.
 */
const nameOf = (picture: string) => picture.slice(picture.lastIndexOf('/') + 1);

const article = (img: string, title = 'Com figura') => ({
  title,
  date: '2026-02-01',
  body: 'Texto.',
  img,
  isAd: false,
});

/**
 * A missing title arrives at `article` as undefined, which makes its default 'Com figura' apply.
 * No state is set here; a case that needs a published post sends a second request.
 */
async function newPost(img: string, title?: string): Promise<number> {
  const reply = await call('POST', 'content/posts', article(img, title));
  expect(reply.status).toBe(201);
  return (reply.body.data as { id: number }).id;
}

/**
 * A symbol hangs below a subcategory, which hangs below a category, so the three are created in
 * that order and each id becomes the next request's `parent`.
 */
async function newSymbol(img: string): Promise<number> {
  const category = await call('POST', 'content/symbol-categories', { name: 'Categoria' });
  const categoryId = (category.body.data as { id: number }).id;
  const subcategory = await call('POST', `content/symbol-subcategories?parent=${categoryId}`, {
    name: 'Sub',
  });
  const subcategoryId = (subcategory.body.data as { id: number }).id;
  const symbol = await call('POST', `content/symbols?parent=${subcategoryId}`, {
    title: 'Planeza',
    body: 'Explicação.',
    img,
  });
  expect(symbol.status).toBe(201);
  return (symbol.body.data as { id: number }).id;
}

describe('the picture library', () => {
  it('lists the stored pictures with the records that name them, and the unused apart', async () => {
    // The awaits in the array run one after another, so the three uploads are stored in order.
    const [inPost, inSymbol, unused] = [await upload(), await upload(), await upload()];
    const postId = await newPost(inPost);
    // A draft symbol: drafts are records too.
    const symbolId = await newSymbol(inSymbol);
    // Reused: the same stored picture named by a second record.
    const secondId = await newPost(inPost, 'Outra');

    const all = await wholeLibrary();
    const entry = (picture: string) => all.find((each) => each.path === picture);
    // `arrayContaining` is used because the order of the two uses is not part of the contract.
    expect(entry(inPost)?.uses).toEqual(
      expect.arrayContaining([
        { resource: 'posts', id: postId, title: 'Com figura' },
        { resource: 'posts', id: secondId, title: 'Outra' },
      ]),
    );
    expect(entry(inSymbol)?.uses).toEqual([
      { resource: 'symbols', id: symbolId, title: 'Planeza' },
    ]);
    expect(entry(unused)).toMatchObject({ name: nameOf(unused), uses: [], inHistory: false });
    // A missing entry falls back to an empty text, which parses to NaN and fails here.
    expect(Date.parse(entry(unused)?.storedAt ?? '')).not.toBeNaN();
    // The picture is stored once, whoever names it.
    expect(all.filter((each) => each.path === inPost)).toHaveLength(1);

    const unusedOnly = (await wholeLibrary('unused')).map((each) => each.path);
    expect(unusedOnly).toContain(unused);
    expect(unusedOnly).not.toContain(inPost);
    expect(unusedOnly).not.toContain(inSymbol);
  });

  it('pages the library, newest first, a page past the end giving the last', async () => {
    // Twenty-six uploads exceed a page of 24 whatever the earlier tests left, so a second page is
    // certain.
    for (let each = 0; each < 26; each++) await upload();
    const first = await libraryPage();
    expect(first.pageSize).toBe(24);
    expect(first.data).toHaveLength(24);
    const times = first.data.map((each) => Date.parse(each.storedAt));
    // Sorting a copy newest first must change nothing. Equal times pass too, as the sort is
    // stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const last = Math.ceil(first.total / 24);
    const beyond = await libraryPage('?page=999');
    expect(beyond.page).toBe(last);
    // With a total of 30 the last page is 2 and holds 30 - 24 = 6 pictures.
    expect(beyond.data).toHaveLength(first.total - (last - 1) * 24);
    const seen = new Set((await wholeLibrary()).map((each) => each.name));
    // As many distinct names as the total means that no picture is repeated on two pages or lost
    // between them.
    expect(seen.size).toBe(first.total);
    expect((await call('GET', 'pictures?page=0')).status).toBe(400);
    expect((await call('GET', 'pictures?show=some')).status).toBe(400);
  });

  it('puts each upload and removal in the trail: who, what, when', async () => {
    const picture = await upload('IMG_2041.svg');
    // The trail comes newest first, so the first entry belongs to the upload just made. It keeps
    // the file name the editor sent beside the path the picture was stored under.
    const [entry] = (await call('GET', 'changes?resource=pictures')).body.data as {
      action: string;
      editor: { name: string };
      at: string;
      after?: { fields: { path: string; file: string } };
    }[];
    expect(entry).toMatchObject({
      action: 'upload',
      editor: { name: expect.stringMatching(/^Editora/) },
      after: { fields: { path: picture, file: 'IMG_2041.svg' } },
    });
    expect(Date.parse(entry?.at ?? '')).not.toBeNaN();

    expect((await call('DELETE', `pictures/${nameOf(picture)}`)).status).toBe(204);
    const [removal] = (await call('GET', 'changes?resource=pictures')).body.data as {
      action: string;
      before?: { fields: { path: string } };
    }[];
    // A removal has its picture under `before`, where an upload has it under `after`.
    expect(removal).toMatchObject({ action: 'delete', before: { fields: { path: picture } } });
  });
});

describe('removing a picture', () => {
  it('removes one no record names, and it is no longer served', async () => {
    const picture = await upload();
    // Proves the picture was served beforehand, so the later 404 comes from the removal.
    expect((await server.fetch(picture)).status).toBe(200);
    expect((await call('DELETE', `pictures/${nameOf(picture)}`)).status).toBe(204);
    expect((await server.fetch(picture)).status).toBe(404);
    expect((await wholeLibrary()).map((each) => each.path)).not.toContain(picture);
    // Gone already.
    expect((await call('DELETE', `pictures/${nameOf(picture)}`)).status).toBe(404);
  });

  // Each case makes a record that names the given picture and returns the pattern by which the
  // refusal must identify that record.
  it.each([
    [
      'a published post',
      async (img: string) => {
        const id = await newPost(img, 'Publicada');
        await call('PUT', `content/posts/${id}/state`, { state: 'published' });
        return /publicação "Publicada"/;
      },
    ],
    [
      'a draft symbol',
      async (img: string) => {
        await newSymbol(img);
        return /símbolo "Planeza"/;
      },
    ],
    [
      'a post scheduled for later',
      async (img: string) => {
        // The later `date` overrides the one spread from `article`. Published with a date in 2099,
        // the post still counts as a use.
        const reply = await call('POST', 'content/posts', {
          ...article(img, 'Agendada'),
          date: '2099-05-04T09:30:00-03:00',
        });
        await call('PUT', `content/posts/${(reply.body.data as { id: number }).id}/state`, {
          state: 'published',
        });
        return /publicação "Agendada"/;
      },
    ],
    [
      'the body of a post',
      async (img: string) => {
        // `img` is a different path, so the Markdown in the body is all that names the upload.
        const reply = await call('POST', 'content/posts', {
          ...article('/media/posts/x.png', 'No texto'),
          body: `Veja ![figura](${img}).`,
        });
        expect(reply.status).toBe(201);
        return /publicação "No texto"/;
      },
    ],
  ])('refuses one that %s still names, saying which', async (_label, name) => {
    const picture = await upload();
    const message = await name(picture);
    const refused = await call('DELETE', `pictures/${nameOf(picture)}`);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/^Esta imagem ainda é usada por /);
    expect(refused.body.message).toMatch(message);
    // The refused removal must leave the file itself in place.
    expect((await server.fetch(picture)).status).toBe(200);
  });

  it.each([
    ['as the picture of a new post', 'POST', 'img'],
    ['in the body of a corrected post', 'PUT', 'body'],
  ])('refuses a save naming a removed picture %s, on its field', async (_label, method, field) => {
    // `kept` stays in the library, so in the body case the `img` field is valid and just the body
    // can be at fault.
    const [kept, removed] = [await upload(), await upload()];
    expect((await call('DELETE', `pictures/${nameOf(removed)}`)).status).toBe(204);
    const values =
      field === 'img'
        ? article(removed)
        : { ...article(kept), body: `Veja ![figura](${removed}).` };
    // The correction needs an existing post, which is first created with the kept picture.
    const route = method === 'POST' ? 'content/posts' : `content/posts/${await newPost(kept)}`;
    const refused = await call(method, route, values);
    expect(refused.status).toBe(400);
    // Comparing the whole list of keys also proves that no other field is blamed.
    expect(Object.keys(refused.body.fields as object)).toEqual([field]);
    expect((refused.body.fields as Record<string, string>)[field]).toMatch(
      /não está mais na biblioteca/,
    );
  });

  // The encoded slash keeps the dots inside one path segment, where a plain `../` would be
  // resolved away by URL parsing. The second name passes the form check and fails only because
  // nothing is stored under it.
  it.each([
    ['a name that is not a stored picture name', 'pictures/..%2Fvelmora.sqlite', 400],
    ['a name of the right form stored nowhere', `pictures/${'0'.repeat(64)}.webp`, 404],
  ])('answers %s', async (_label, route, status) => {
    expect((await call('DELETE', route)).status).toBe(status);
  });

  it('is for editors only, with the session token', async () => {
    const picture = await upload();
    const route = `/admin/api/pictures/${nameOf(picture)}`;
    // Without a cookie the answer is 401; with the cookie but no session token it is 403. The
    // picture must survive both attempts.
    expect((await server.fetch(route, { method: 'DELETE' })).status).toBe(401);
    expect(
      (await server.fetch(route, { method: 'DELETE', headers: { cookie: session.cookie } })).status,
    ).toBe(403);
    expect((await server.fetch(picture)).status).toBe(200);
  });
});

describe('a version in the trail that names a picture', () => {
  const day = 24 * 60 * 60_000;
  // Has to reach the same pictures as the server: its repository when a test database URL is set,
  // otherwise the media folder in its data directory. On another store the sweep would miss the
  // uploads and the test would prove nothing.
  const store = (): PictureStore =>
    testDatabaseUrl
      ? server.app.pictureRepository
      : new FolderPictureStore(path.join(server.dataDir, 'media'));
  // The clock is passed in, so a test can sweep as of a chosen moment instead of waiting for days.
  const sweep = (at: number) =>
    new PictureSweep(
      store(),
      () => server.app.pictureRepository.namedPictures(),
      7 * day,
      () => at,
    ).sweep();

  it('keeps it from the sweep, so that restoring the version finds it', async () => {
    const [earlier, later] = [await upload(), await upload()];
    const id = await newPost(earlier, 'Antiga');
    expect((await call('PUT', `content/posts/${id}`, article(later, 'Nova'))).status).toBe(200);
    const entry = (await wholeLibrary()).find((each) => each.path === earlier);
    // The correction moved the post to the later picture, so just the trail still names the
    // earlier one.
    expect(entry).toMatchObject({ uses: [], inHistory: true });

    // Eight days ahead lies past the seven given to the sweep, so a recent upload date is not what
    // spares the picture.
    const removed = await sweep(Date.now() + 8 * day);
    expect(removed).not.toContain(nameOf(earlier));
    expect((await server.fetch(earlier)).status).toBe(200);
    const [update] = (await call('GET', `changes?resource=posts&record=${id}`)).body.data as {
      id: number;
    }[];
    // The newest change is the correction, and restoring by its id brings back the values from
    // before it, hence the earlier picture.
    const restored = await call('POST', `content/posts/${id}/restore`, { change: update?.id });
    expect(restored.status).toBe(200);
    expect((restored.body.data as { fields: { img: string } }).fields.img).toBe(earlier);
  });

  it('refuses the restore, in Portuguese, once an editor removed that picture', async () => {
    const [earlier, later] = [await upload(), await upload()];
    const id = await newPost(earlier, 'Antiga');
    await call('PUT', `content/posts/${id}`, article(later, 'Nova'));
    // No record names it any more: it may be removed, though the trail does.
    expect((await call('DELETE', `pictures/${nameOf(earlier)}`)).status).toBe(204);
    const [update] = (await call('GET', `changes?resource=posts&record=${id}`)).body.data as {
      id: number;
    }[];
    const refused = await call('POST', `content/posts/${id}/restore`, { change: update?.id });
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/imagem que ela usa foi removida da biblioteca/);
    // The refused restore must leave the post as it was. It is picked by id, since other posts may
    // match the search.
    const current = await call('GET', 'content/posts?q=Nova');
    expect(
      (current.body.data as { id: number; fields: { img: string } }[]).find(
        (record) => record.id === id,
      )?.fields.img,
    ).toBe(later);
  });
});

describe('an upload with a crop', () => {
  // Returns the reply without checking its status, because the same helper serves accepted and
  // refused crops.
  const send = async (bytes: Buffer | string, type: string, query: string) => {
    const body = new FormData();
    body.append('picture', new Blob([bytes], { type }), 'foto');
    return call('POST', `pictures${query}`, body);
  };

  it('stores the part of the picture upright that the rectangle names', async () => {
    // Stored 800 × 600 and turned a quarter by its orientation: 600 × 800 upright.
    const photo = await phonePhoto(800, 600, { orientation: 6 });
    // The rectangle is left, top, width, height. From top 100 with height 600 it ends at 700,
    // which fits the upright height of 800 but not the stored 600, so it passes only if the photo
    // is turned first.
    const reply = await send(photo, 'image/jpeg', '?crop=0,100,600,600&aspect=1:1');
    expect(reply.status).toBe(201);
    const file = Buffer.from(await (await server.fetch(String(reply.body.path))).arrayBuffer());
    expect(await sharp(file).metadata()).toMatchObject({ format: 'webp', width: 600, height: 600 });
    // 592 × 9 / 16 is exactly 333, so this rectangle has the 16:9 shape without rounding.
    const wide = await send(photo, 'image/jpeg', '?crop=0,0,592,333&aspect=16:9');
    const wideFile = Buffer.from(await (await server.fetch(String(wide.body.path))).arrayBuffer());
    expect(await sharp(wideFile).metadata()).toMatchObject({ width: 592, height: 333 });
  });

  // The first rectangle starts at 100 and is 600 wide, ending at 700 in a picture 600 wide
  // upright. Crop and aspect are valid only together, so leaving out either one is refused too.
  it.each([
    [
      'a rectangle past the picture',
      '?crop=100,0,600,600&aspect=1:1',
      /sai da imagem, que tem 600×800/,
    ],
    ['a rectangle of another shape', '?crop=0,0,600,600&aspect=16:9', /proporção 16:9/],
    ['a rectangle without its aspect', '?crop=0,0,600,600', /proporção/],
    ['an aspect without a rectangle', '?aspect=1:1', /recorte/],
    ['a rectangle that is not four numbers', '?crop=0,0,600&aspect=1:1', /pixels inteiros/],
    ['an aspect no record uses', '?crop=0,0,600,600&aspect=4:3', /"aspect"/],
  ])('refuses %s with a 400 in Portuguese', async (_label, query, message) => {
    const photo = await phonePhoto(800, 600, { orientation: 6 });
    const before = (await libraryPage()).total;
    const reply = await send(photo, 'image/jpeg', query);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
    // An unchanged total shows that a refused crop stores nothing, not even the uncut photo.
    expect((await libraryPage()).total).toBe(before);
  });

  it('refuses to cut an SVG', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 9 9"/>';
    // The rectangle is square like its aspect and lies within the 9 × 9 viewBox, so the file type
    // is the reason left for refusing.
    const reply = await send(svg, 'image/svg+xml', '?crop=0,0,1,1&aspect=1:1');
    expect([reply.status, reply.body.message]).toEqual([400, expect.stringMatching(/SVG/)]);
  });
});
