import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorization, json, startServer, type TestServer } from './helper.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Entry {
  id: number;
  name: string;
}

/**
 * Fetches a list route and returns its rows once the envelope is right: status 200, JSON,
 * no-store, and `data` as the sole member. T is only the caller's claim about the rows, so their
 * shape still has to be tested.
 */
async function list<T>(route: string): Promise<T[]> {
  const response = await server.api(route);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  expect(response.headers.get('cache-control')).toBe('no-store');
  const body = (await json(response)) as { data: T[] };
  expect(Object.keys(body)).toEqual(['data']);
  expect(Array.isArray(body.data)).toBe(true);
  return body.data;
}

/**
 * Used with toEqual, this also rejects extra members: { id: 1, name: 'x', order: 2 } would fail.
 */
const entry = { id: expect.any(Number), name: expect.any(String) };

describe('credential', () => {
  // The writing routes are called without a body and must still answer 401, so the credential has
  // to be checked before the input.
  const routes = [
    ['GET', 'post'],
    ['GET', 'symbol_category'],
    ['GET', 'symbol_subcategory/category/1'],
    ['GET', 'symbol/category/1'],
    ['GET', 'video_category'],
    ['GET', 'video_subcategory/category/1'],
    ['GET', 'video/category/1'],
    ['POST', 'post_view'],
    ['POST', 'symbol_view'],
    ['POST', 'video_view'],
    ['POST', 'calculator_view'],
    ['POST', 'user/login'],
    ['POST', 'user'],
    ['PUT', 'user/VelmoraAnonymousStatistics01'],
  ] as const;
  // Near misses of the real value: comparing only a prefix, ignoring case or skipping the scheme
  // would let one of them through.
  const wrong = [
    ['an empty value', ''],
    ['another scheme', authorization.replace('Basic', 'Bearer')],
    ['the value one character short', authorization.slice(0, -1)],
    ['the value with one more character', `${authorization}A`],
    ['the value in lower case', authorization.toLowerCase()],
  ];

  it.each(routes)('%s %s without the credential is 401 with a message', async (method, route) => {
    // server.fetch is needed here, as server.api would add the credential.
    const response = await server.fetch(`/api/${route}`, { method });
    expect(response.status).toBe(401);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await json(response)).toEqual({ message: expect.any(String) });
  });

  it.each(wrong)('refuses %s', async (_label, value) => {
    // api() spreads the given headers after its own, so this value replaces the valid one.
    const response = await server.api('post', { headers: { authorization: value } });
    expect(response.status).toBe(401);
  });
});

describe('posts', () => {
  it('lists every post with only the members the app reads', async () => {
    const posts = await list<Record<string, unknown>>('post');
    expect(posts.length).toBeGreaterThanOrEqual(8);
    const allowed = [
      'id',
      'title',
      'body',
      'date',
      'img',
      'requiresLogin',
      'isAd',
      'url',
      'imgAlt',
    ];
    for (const post of posts) {
      expect(Number.isInteger(post.id)).toBe(true);
      expect(allowed).toEqual(expect.arrayContaining(Object.keys(post)));
      for (const key of ['title', 'body', 'date', 'img', 'url', 'imgAlt']) {
        if (key in post) expect(typeof post[key]).toBe('string');
      }
    }
    expect(new Set(posts.map((post) => post.id)).size).toBe(posts.length);
  });

  it('shows every kind of post the feed can draw', async () => {
    const posts = await list<Record<string, string | boolean | number>>('post');
    const ads = posts.filter((post) => post.isAd === true);
    expect(ads).toContainEqual(
      expect.objectContaining({ img: expect.any(String), url: expect.stringMatching(/^https:/) }),
    );
    expect(posts.some((post) => !('title' in post) && !('date' in post) && !('body' in post))).toBe(
      true,
    );
    expect(posts.some((post) => /Veja mais em: https:\/\/\S+$/.test(String(post.body ?? '')))).toBe(
      true,
    );
    const dates = posts.flatMap((post) => (typeof post.date === 'string' ? [post.date] : []));
    expect(dates.some((date) => /^\d{4}-\d{2}-\d{2}$/.test(date))).toBe(true);
    expect(dates.some((date) => /T[\d:.]+$/.test(date))).toBe(true);
    expect(dates.some((date) => /(Z|[+-]\d{2}:\d{2})$/.test(date))).toBe(true);
    for (const date of dates) expect(Number.isNaN(Date.parse(date))).toBe(false);
    // Every demo picture says what it shows to whoever cannot see it.
    for (const post of posts.filter((post) => 'img' in post)) {
      expect(post.imgAlt).toMatch(/\S{3,}/);
    }
  });
});

describe('symbol library', () => {
  const referenceTexts = {
    characteristic: expect.stringMatching(/^[a-z-]+$/),
    zone: expect.stringMatching(/\S{3,}/),
    datumUse: expect.stringMatching(/^(nao-usa|exige|pode-usar)$/),
    datumWhy: expect.stringMatching(/\S{3,}/),
    modifiers: expect.stringMatching(/\S{3,}/),
    example: expect.stringMatching(/^[a-z-]+;/),
    standards: expect.stringMatching(/ASME|ISO/),
    aliases: expect.stringMatching(/\S{3,}/),
  };

  it('walks categories, subcategories and symbols, each symbol complete', async () => {
    const categories = await list<Entry>('symbol_category');
    expect(categories.length).toBeGreaterThanOrEqual(3);
    const titles: string[] = [];
    const explainedTitles: string[] = [];
    for (const category of categories) {
      expect(category).toEqual(entry);
      const subcategories = await list<Entry>(`symbol_subcategory/category/${category.id}`);
      expect(subcategories.length).toBeGreaterThan(0);
      for (const subcategory of subcategories) {
        expect(subcategory).toEqual(entry);
        const symbols = await list<Record<string, unknown>>(`symbol/category/${subcategory.id}`);
        expect(symbols.length).toBeGreaterThan(0);
        for (const symbol of symbols) {
          // A geometric characteristic also carries every text its page explains it with.
          const explained = symbol.characteristic !== undefined;
          expect(symbol).toEqual({
            id: expect.any(Number),
            title: expect.any(String),
            body: expect.stringMatching(/\S{3,}/),
            img: expect.stringMatching(/^\/media\/symbols\/[a-z0-9-]+\.svg$/),
            imgAlt: expect.stringMatching(/\S{3,}/),
            ...(explained ? referenceTexts : {}),
          });
          titles.push(symbol.title as string);
          if (explained) explainedTitles.push(symbol.title as string);
        }
      }
    }
    const characteristics = [
      'Retitude',
      'Planicidade',
      'Circularidade',
      'Cilindricidade',
      'Perfil de linha',
      'Perfil de superfície',
      'Paralelismo',
      'Perpendicularidade',
      'Inclinação',
      'Posição',
      'Concentricidade / Coaxialidade',
      'Simetria',
      'Batimento circular',
      'Batimento total',
    ];
    expect(titles).toEqual(expect.arrayContaining(characteristics));
    expect(explainedTitles.toSorted()).toEqual(characteristics.toSorted());
    expect(titles).toEqual(expect.arrayContaining(['Diâmetro', 'Raio', 'Máximo material (MMC)']));
  });

  it('puts the fourteen characteristics in their five groups', async () => {
    // The group test takes the first category listed, so it depends on the order of that list.
    const [gdt] = await list<Entry>('symbol_category');
    const groups = await list<Entry>(`symbol_subcategory/category/${gdt?.id}`);
    const byGroup: Record<string, string[]> = {};
    for (const group of groups) {
      const symbols = await list<{ title: string }>(`symbol/category/${group.id}`);
      byGroup[group.name] = symbols.map((symbol) => symbol.title);
    }
    // Arrays are compared by position and object keys are not: the symbols must keep this order
    // within a group, while the groups may come in any order.
    expect(byGroup).toEqual({
      Forma: ['Retitude', 'Planicidade', 'Circularidade', 'Cilindricidade'],
      Perfil: ['Perfil de linha', 'Perfil de superfície'],
      Orientação: ['Paralelismo', 'Perpendicularidade', 'Inclinação'],
      Localização: ['Posição', 'Concentricidade / Coaxialidade', 'Simetria'],
      Batimento: ['Batimento circular', 'Batimento total'],
    });
  });

  it('serves the picture of every symbol as SVG', async () => {
    const categories = await list<Entry>('symbol_category');
    const subcategories = (
      await Promise.all(categories.map((c) => list<Entry>(`symbol_subcategory/category/${c.id}`)))
    ).flat();
    const symbols = (
      await Promise.all(subcategories.map((s) => list<{ img: string }>(`symbol/category/${s.id}`)))
    ).flat();
    for (const { img } of symbols) {
      // The picture's path is used as the API gave it, without the credential.
      const response = await server.fetch(img);
      // The second argument puts the picture's path in the failure message.
      expect(response.status, img).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // The markup has to open with the svg element, so even an XML declaration before it would
      // fail.
      expect(await response.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });
});

describe('video library', () => {
  it('walks the levels and marks every video as advertisement or not', async () => {
    const categories = await list<Entry>('video_category');
    expect(categories.length).toBeGreaterThan(0);
    const videos: Record<string, unknown>[] = [];
    for (const category of categories) {
      expect(category).toEqual(entry);
      for (const subcategory of await list<Entry>(`video_subcategory/category/${category.id}`)) {
        expect(subcategory).toEqual(entry);
        videos.push(...(await list<Record<string, unknown>>(`video/category/${subcategory.id}`)));
      }
    }
    const ads = videos.filter((video) => video.isAd === true);
    const plain = videos.filter((video) => video.isAd === false);
    // Both filters compare strictly, so a video whose isAd is missing or not a boolean lands in
    // neither and the sum falls short.
    expect(ads.length + plain.length).toBe(videos.length);
    expect(ads).toContainEqual(
      expect.objectContaining({ img: expect.any(String), url: expect.stringMatching(/^https:/) }),
    );
    expect(plain.length).toBeGreaterThan(5);
    for (const video of plain) {
      expect(video.title).toEqual(expect.any(String));
      expect(video.youtubeUrl).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
    }
  });
});

describe('lists by id', () => {
  // list() itself expects status 200, so an unknown id must not answer 404.
  it.each(['symbol_subcategory/category/', 'symbol/category/', 'video_subcategory/category/'])(
    '%s of an unknown id is an empty list',
    async (route) => {
      expect(await list(`${route}999999`)).toEqual([]);
    },
  );

  // Only plain decimal ids pass. Number() would read 01 as 1 and 1e3 as 1000, giving one entry
  // several addresses, and would round 9999999999999999, which lies above the largest safe
  // integer, to 10000000000000000.
  it.each(['abc', '-1', '1.5', '01', '1e3', '9999999999999999'])(
    'refuses the id %s with 400',
    async (id) => {
      const response = await server.api(`symbol/category/${id}`);
      expect(response.status).toBe(400);
      expect(await json(response)).toEqual({ message: expect.any(String) });
    },
  );

  it('answers an unknown API path with 404 and a message', async () => {
    // The real route is `post`. The credential is sent, so the answer is 404 and not 401.
    const response = await server.api('posts');
    expect(response.status).toBe(404);
    expect(await json(response)).toEqual({ message: expect.any(String) });
  });
});
