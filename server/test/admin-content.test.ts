import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toZoneInput } from '../../shared/content-forms/publication-time.ts';
import { consoleCall, newAccount, signIn, type ConsoleSession } from './console-client.ts';
import { json, startServer, type TestServer } from './helper.ts';

let server: TestServer;
let session: ConsoleSession;
beforeAll(async () => {
  server = await startServer();
  session = await signIn(server, await newAccount(server, true));
});
afterAll(() => server.close());

const call = (method: string, route: string, body?: unknown, headers?: Record<string, string>) =>
  consoleCall(server, method, route, { session, body, headers });

interface Stored {
  id: number;
  version: number;
  state?: string;
  fields: Record<string, unknown>;
}
const stored = (reply: { body: Record<string, unknown> }) => reply.body.data as Stored;

async function appFeedTitles(): Promise<string[]> {
  const { data } = (await json(await server.api('post'))) as { data: { title?: string }[] };
  return data.map((post) => post.title ?? '');
}

const article = { title: 'Novidade da semana', date: '2026-01-05', body: 'Texto.', isAd: false };

describe('posts', () => {
  it('publishes, corrects and withdraws a post, each seen by the app at once', async () => {
    // Read once first, so the app's reply is cached when the change comes.
    expect(await appFeedTitles()).not.toContain(article.title);

    const created = await call('POST', 'content/posts', article);
    expect(created.status).toBe(201);
    const record = stored(created);
    expect(record.fields).toEqual({ ...article, requiresLogin: false });
    expect([record.state, record.version]).toEqual(['draft', 1]);
    // A draft is the console's alone until it is published.
    expect(await appFeedTitles()).not.toContain(article.title);
    const published = await call('PUT', `content/posts/${record.id}/state`, { state: 'published' });
    expect([published.status, stored(published).state]).toEqual([200, 'published']);
    expect(await appFeedTitles()).toContain(article.title);

    const corrected = await call('PUT', `content/posts/${record.id}`, {
      ...article,
      title: 'Novidade corrigida',
    });
    expect(corrected.status).toBe(200);
    expect(await appFeedTitles()).toContain('Novidade corrigida');

    expect((await call('DELETE', `content/posts/${record.id}`)).status).toBe(204);
    expect(await appFeedTitles()).not.toContain('Novidade corrigida');
    expect((await call('DELETE', `content/posts/${record.id}`)).status).toBe(404);
    expect((await call('PUT', `content/posts/${record.id}`, article)).status).toBe(404);
  });

  it.each([
    ['no title', { ...article, title: '' }, 'title'],
    ['a date the app cannot read', { ...article, date: '05/01/2026' }, 'date'],
    ['a javascript: address', { ...article, url: 'javascript:alert(1)' }, 'url'],
    ['a flag as text', { ...article, isAd: 'sim' }, 'isAd'],
    ['an unknown field', { ...article, id: 3 }, 'id'],
  ])('refuses a post with %s, naming the field', async (_label, body, field) => {
    const reply = await call('POST', 'content/posts', body);
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.body.fields as object)).toEqual([field]);
  });

  it('refuses a save made over an older version, naming who changed it and when', async () => {
    const record = stored(await call('POST', 'content/posts', { ...article, title: 'Versão 1' }));
    const ifMatch = (version: number) => ({ 'if-match': `"${version}"` });
    const first = await call(
      'PUT',
      `content/posts/${record.id}`,
      { ...article, title: 'Da primeira editora' },
      ifMatch(record.version),
    );
    expect([first.status, stored(first).version]).toEqual([200, 2]);

    // A second editor still holds version 1.
    const late = await call(
      'PUT',
      `content/posts/${record.id}`,
      { ...article, title: 'Da segunda editora' },
      ifMatch(record.version),
    );
    expect(late.status).toBe(409);
    expect(late.body.message).toMatch(
      /^Este registro foi alterado por Editora .+ às \d{2}:\d{2}\.$/,
    );
    expect(late.body.current).toMatchObject({
      version: 2,
      fields: { title: 'Da primeira editora' },
    });
    const publishLate = await call(
      'PUT',
      `content/posts/${record.id}/state`,
      { state: 'published' },
      ifMatch(record.version),
    );
    expect(publishLate.status).toBe(409);

    // Kept on purpose: saved over the version now stored.
    const kept = await call(
      'PUT',
      `content/posts/${record.id}`,
      { ...article, title: 'Da segunda editora' },
      ifMatch(2),
    );
    expect([kept.status, stored(kept).version, stored(kept).fields.title]).toEqual([
      200,
      3,
      'Da segunda editora',
    ]);
    expect(
      (await call('PUT', `content/posts/${record.id}`, article, { 'if-match': 'x' })).status,
    ).toBe(400);
  });

  it('lets two saves of one version race, and stores only one of them', async () => {
    const record = stored(await call('POST', 'content/posts', { ...article, title: 'Corrida' }));
    const replies = await Promise.all(
      ['A', 'B', 'C', 'D'].map((letter) =>
        call(
          'PUT',
          `content/posts/${record.id}`,
          { ...article, title: letter },
          {
            'if-match': String(record.version),
          },
        ),
      ),
    );
    expect(replies.map(({ status }) => status).sort()).toEqual([200, 409, 409, 409]);
  });

  it.each([['a category', 'symbol-categories', { name: 'Sem rascunho' }]])(
    'keeps %s without a state',
    async (_label, resource, fields) => {
      const created = await call('POST', `content/${resource}`, fields);
      expect(stored(created)).not.toHaveProperty('state');
      const reply = await call('PUT', `content/${resource}/${stored(created).id}/state`, {
        state: 'draft',
      });
      expect(reply.status).toBe(400);
    },
  );

  it('refuses a body that is not JSON fields', async () => {
    expect((await call('POST', 'content/posts', ['a'])).status).toBe(400);
    expect((await call('POST', 'content/unknown', article)).status).toBe(400);
  });
});

describe('libraries', () => {
  it('builds a symbol category down to a symbol, and refuses to delete a level that holds entries', async () => {
    const category = await call('POST', 'content/symbol-categories', { name: 'Nova categoria' });
    const categoryId = (category.body.data as { id: number }).id;
    const subcategory = await call('POST', `content/symbol-subcategories?parent=${categoryId}`, {
      name: 'Nova sub',
    });
    const subcategoryId = (subcategory.body.data as { id: number }).id;
    const symbol = await call('POST', `content/symbols?parent=${subcategoryId}`, {
      title: 'Símbolo novo',
      body: 'Explicação.',
      img: '/media/symbols/retitude.svg',
    });
    expect(symbol.status).toBe(201);
    const appSymbols = async () =>
      ((await json(await server.api(`symbol/category/${subcategoryId}`))) as { data: unknown[] })
        .data;
    expect(await appSymbols()).toEqual([]);
    await call('PUT', `content/symbols/${stored(symbol).id}/state`, { state: 'published' });

    const { data } = (await json(await server.api(`symbol/category/${subcategoryId}`))) as {
      data: unknown[];
    };
    expect(data).toEqual([
      {
        id: expect.any(Number),
        title: 'Símbolo novo',
        body: 'Explicação.',
        img: '/media/symbols/retitude.svg',
      },
    ]);

    const refusedCategory = await call('DELETE', `content/symbol-categories/${categoryId}`);
    expect(refusedCategory.status).toBe(409);
    expect(refusedCategory.body.message).toMatch(/ainda tem subcategorias/);
    const refusedSubcategory = await call(
      'DELETE',
      `content/symbol-subcategories/${subcategoryId}`,
    );
    expect(refusedSubcategory.status).toBe(409);
    expect(refusedSubcategory.body.message).toMatch(/ainda tem símbolos/);

    const symbolId = (symbol.body.data as { id: number }).id;
    expect((await call('DELETE', `content/symbols/${symbolId}`)).status).toBe(204);
    expect((await call('DELETE', `content/symbol-subcategories/${subcategoryId}`)).status).toBe(
      204,
    );
    expect((await call('DELETE', `content/symbol-categories/${categoryId}`)).status).toBe(204);
  });

  it("lists one parent's entries, and refuses an entry under a parent that is gone", async () => {
    const { body } = await call('GET', 'content/video-categories');
    const [first] = body.data as { id: number }[];
    const subcategories = await call('GET', `content/video-subcategories?parent=${first?.id}`);
    expect(
      (subcategories.body.data as { parentId: number }[]).every(
        (entry) => entry.parentId === first?.id,
      ),
    ).toBe(true);
    expect(
      (await call('POST', 'content/video-subcategories?parent=999999', { name: 'Órfã' })).status,
    ).toBe(404);
    expect((await call('POST', 'content/video-subcategories', { name: 'Sem pai' })).status).toBe(
      404,
    );
  });

  it.each([
    [
      'an address off YouTube',
      { title: 'Aula', youtubeUrl: 'https://example.com/watch?v=PtYgjmUhBel' },
      'youtubeUrl',
    ],
    ['an id too short', { title: 'Aula', youtubeUrl: 'https://youtu.be/abc' }, 'youtubeUrl'],
    [
      'an advertisement without address',
      { isAd: true, img: '/media/videos/anuncio-treinamento.svg' },
      'url',
    ],
  ])('refuses a video with %s', async (_label, body, field) => {
    const { body: categories } = await call('GET', 'content/video-subcategories');
    const [subcategory] = categories.data as { id: number }[];
    const reply = await call('POST', `content/videos?parent=${subcategory?.id}`, body);
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.body.fields as object)).toEqual([field]);
  });
});

describe('picture descriptions', () => {
  /** The first subcategory of a library, to hang a new entry under. */
  async function firstSubcategory(library: 'symbol' | 'video'): Promise<number> {
    const { body } = await call('GET', `content/${library}-subcategories`);
    return (body.data as { id: number }[])[0]?.id as number;
  }

  const kinds: [string, string, () => Promise<string>, Record<string, unknown>][] = [
    ['a post', 'posts', async () => 'post', { ...article, img: '/media/posts/batimento.svg' }],
    [
      'a symbol',
      'symbols',
      async () => `symbol/category/${await firstSubcategory('symbol')}`,
      { title: 'Símbolo descrito', body: 'Explicação.', img: '/media/symbols/retitude.svg' },
    ],
    [
      "a video's advertisement",
      'videos',
      async () => `video/category/${await firstSubcategory('video')}`,
      {
        isAd: true,
        img: '/media/videos/anuncio-treinamento.svg',
        url: 'https://cursos.example.com/descrito',
      },
    ],
  ];

  it.each(kinds)(
    'keeps the description of %s, sends it to the app and records it in the trail',
    async (_label, resource, appPath, fields) => {
      const path = await appPath();
      const parent = resource === 'posts' ? '' : `?parent=${path.split('/').at(-1)}`;
      const served = async (id: number) => {
        const { data } = (await json(await server.api(path))) as {
          data: { id: number; imgAlt?: string }[];
        };
        return data.find((entry) => entry.id === id);
      };
      const created = await call('POST', `content/${resource}${parent}`, {
        ...fields,
        imgAlt: '  Um traço horizontal reto.  ',
      });
      expect(created.status).toBe(201);
      const record = stored(created);
      expect(record.fields.imgAlt).toBe('Um traço horizontal reto.');
      await call('PUT', `content/${resource}/${record.id}/state`, { state: 'published' });
      expect(await served(record.id)).toMatchObject({ imgAlt: 'Um traço horizontal reto.' });

      const described = await call('PUT', `content/${resource}/${record.id}`, {
        ...fields,
        imgAlt: 'Dois traços paralelos.',
      });
      expect(stored(described).fields.imgAlt).toBe('Dois traços paralelos.');
      expect((await served(record.id))?.imgAlt).toBe('Dois traços paralelos.');

      // Emptied, the app is sent no description and draws the picture as it did before.
      const emptied = await call('PUT', `content/${resource}/${record.id}`, {
        ...fields,
        imgAlt: '',
      });
      expect(stored(emptied).fields).not.toHaveProperty('imgAlt');
      expect(await served(record.id)).not.toHaveProperty('imgAlt');

      const { body } = await call('GET', `changes?resource=${resource}&record=${record.id}`);
      const fieldsOf = (version: unknown) =>
        (version as { fields: Record<string, unknown> } | undefined)?.fields;
      const trail = (body.data as { action: string; before?: unknown; after?: unknown }[])
        .filter((change) => change.action === 'update')
        .map((change) => [fieldsOf(change.before)?.imgAlt, fieldsOf(change.after)?.imgAlt]);
      expect(trail).toEqual([
        ['Dois traços paralelos.', undefined],
        ['Um traço horizontal reto.', 'Dois traços paralelos.'],
        // The publication, which keeps it.
        ['Um traço horizontal reto.', 'Um traço horizontal reto.'],
      ]);
    },
  );

  it.each([
    ['over 250 characters', 'a'.repeat(251), /no máximo 250 caracteres/],
    ['of two lines', 'Primeira linha.\nSegunda linha.', /use uma única linha/],
    ['that is not a text', 42, /deve ser um texto/],
  ])('refuses a description %s, naming the field', async (_label, imgAlt, message) => {
    const reply = await call('POST', 'content/posts', { ...article, imgAlt });
    expect(reply.status).toBe(400);
    expect(reply.body.fields).toEqual({ imgAlt: expect.stringMatching(message) });
  });

  it('takes a description of exactly 250 characters', async () => {
    const reply = await call('POST', 'content/posts', { ...article, imgAlt: 'é'.repeat(250) });
    expect(reply.status).toBe(201);
    expect(stored(reply).fields.imgAlt).toHaveLength(250);
  });
});

describe('lists', () => {
  it('finds by title in any case, filters by state, sorts, and pages by fifty', async () => {
    const stamp = Date.now();
    const titles = Array.from(
      { length: 55 },
      (_, index) => `Lote ${stamp} nº ${String(index).padStart(2, '0')}`,
    );
    for (const [index, title] of titles.entries()) {
      const created = stored(await call('POST', 'content/posts', { ...article, title }));
      if (index % 5 === 0)
        await call('PUT', `content/posts/${created.id}/state`, { state: 'published' });
    }
    const page = async (query: string) => {
      const reply = await call('GET', `content/posts?${query}`);
      expect([reply.status, reply.body.message]).toEqual([200, undefined]);
      const body = reply.body as { data: Stored[]; total: number; page: number; pageSize: number };
      return { ...body, titles: body.data.map(({ fields }) => fields.title) };
    };
    const search = `q=${encodeURIComponent(`LOTE ${stamp}`)}`;

    const first = await page(`${search}&sort=oldest`);
    expect([first.total, first.page, first.pageSize, first.titles.length]).toEqual([55, 1, 50, 50]);
    expect(first.titles[0]).toBe(titles[0]);
    const second = await page(`${search}&sort=oldest&page=2`);
    expect(second.titles).toEqual(titles.slice(50));
    // A page past the end is the last one.
    expect((await page(`${search}&page=9`)).page).toBe(2);

    expect((await page(`${search}&sort=recent`)).titles[0]).toBe(titles[54]);
    expect((await page(`${search}&sort=name&page=2`)).titles).toEqual(titles.slice(50));
    const published = await page(`${search}&state=published`);
    expect(published.total).toBe(11);
    expect(published.data.every(({ state }) => state === 'published')).toBe(true);
  });

  it.each([
    ['a percent sign', '%'],
    ['an underscore', '_'],
    ['a backslash', '\\'],
  ])('takes %s as itself in a search', async (_label, mark) => {
    const title = `Marca ${mark} ${Date.now()}`;
    await call('POST', 'content/posts', { ...article, title });
    const reply = await call('GET', `content/posts?q=${encodeURIComponent(`a ${mark} `)}`);
    const found = (reply.body.data as Stored[]).map(({ fields }) => fields.title);
    expect(found).toContain(title);
    expect(found.every((text) => String(text).includes(` ${mark} `))).toBe(true);
  });

  it.each([['state=gone'], ['sort=size'], ['page=0'], ['other=1']])(
    'refuses the query %s',
    async (query) => {
      expect((await call('GET', `content/posts?${query}`)).status).toBe(400);
    },
  );
});

describe('the trail', () => {
  it('records who changed what, when, with the record before and after', async () => {
    const created = await call('POST', 'content/posts', { ...article, title: 'Para o histórico' });
    const id = (created.body.data as { id: number }).id;
    await call('PUT', `content/posts/${id}`, { ...article, title: 'Histórico corrigido' });
    await call('DELETE', `content/posts/${id}`);
    const { body } = await call('GET', 'changes');
    const changes = (body.data as { recordId: number; resource: string }[]).filter(
      (change) => change.resource === 'posts' && change.recordId === id,
    );
    expect(changes).toEqual([
      expect.objectContaining({
        action: 'delete',
        editor: { uid: expect.any(String), name: expect.stringMatching(/^Editora/) },
        before: expect.objectContaining({
          fields: expect.objectContaining({ title: 'Histórico corrigido' }),
        }),
      }),
      expect.objectContaining({
        action: 'update',
        before: expect.objectContaining({
          fields: expect.objectContaining({ title: 'Para o histórico' }),
        }),
        after: expect.objectContaining({
          fields: expect.objectContaining({ title: 'Histórico corrigido' }),
        }),
      }),
      expect.objectContaining({ action: 'create', after: expect.objectContaining({ id }) }),
    ]);
    expect(changes[2]).not.toHaveProperty('before');
    expect(Date.parse((changes[0] as unknown as { at: string }).at)).not.toBeNaN();
  });

  it('restores the version an entry found, for a changed record and for a deleted one', async () => {
    const created = stored(await call('POST', 'content/posts', { ...article, title: 'Original' }));
    await call('PUT', `content/posts/${created.id}`, { ...article, title: 'Estragado' });
    const trailOf = async (id: number) =>
      (await call('GET', `changes?resource=posts&record=${id}`)).body.data as {
        id: number;
        action: string;
        recordId: number;
      }[];
    const [update] = await trailOf(created.id);
    const restored = await call('POST', `content/posts/${created.id}/restore`, {
      change: update?.id,
    });
    expect([restored.status, stored(restored).fields.title]).toEqual([200, 'Original']);
    expect((await trailOf(created.id)).map(({ action }) => action)).toEqual([
      'update',
      'update',
      'create',
    ]);

    await call('DELETE', `content/posts/${created.id}`);
    const [deletion] = await trailOf(created.id);
    const back = await call('POST', `content/posts/${created.id}/restore`, {
      change: deletion?.id,
    });
    expect(back.status).toBe(201);
    expect(stored(back).fields.title).toBe('Original');
    expect(stored(back).id).not.toBe(created.id);

    // An entry of another record restores nothing here.
    const wrong = await call('POST', `content/posts/${stored(back).id}/restore`, {
      change: deletion?.id,
    });
    expect(wrong.status).toBe(404);
  });

  it('filters the trail by editor, kind, record and day', async () => {
    const mine = stored(await call('POST', 'content/symbol-categories', { name: 'Filtrada' }));
    const all = (await call('GET', 'changes')).body.data as {
      editor: { uid: string };
      resource: string;
      recordId: number;
      at: string;
    }[];
    const editor = all[0]?.editor.uid ?? '';
    // The day of the change in the editors' calendar.
    const today = toZoneInput(Date.parse(all[0]?.at ?? '')).slice(0, 10);
    const byRecord = (await call('GET', `changes?resource=symbol-categories&record=${mine.id}`))
      .body.data as unknown[];
    expect(byRecord).toHaveLength(1);
    const byEditor = (await call('GET', `changes?editor=${editor}`)).body.data as {
      editor: { uid: string };
    }[];
    expect(byEditor.every((change) => change.editor.uid === editor)).toBe(true);
    expect(
      ((await call('GET', `changes?from=2000-01-01&to=2000-01-02`)).body.data as []).length,
    ).toBe(0);
    expect(
      ((await call('GET', `changes?from=${today}&to=${today}`)).body.data as []).length,
    ).toBeGreaterThan(0);
    expect((await call('GET', 'changes?from=ontem')).status).toBe(400);
  });
});
