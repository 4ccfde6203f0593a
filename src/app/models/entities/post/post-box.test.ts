import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BinaryReader } from '../../../../platform/box-database/binary-reader';
import { BoxDatabase } from '../../../../platform/box-database/box-database';
import { captureLogs } from '../../../../test/logs';
import { PostEntity } from './post-entity';
import { PostEntityAdapter } from './post-entity-adapter';

let homes = 0;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BoxDatabase, records decoded on first read', () => {
  // An adapter that can check a body without building it: the database keeps the bytes at open.
  const posts = new PostEntityAdapter();

  function postFixture() {
    const home = `posts-${++homes}`;
    const open = () => {
      const database = new BoxDatabase();
      database.init(home);
      database.registerAdapter(posts);
      return database.openBox('posts', PostEntity);
    };
    return { home, open };
  }

  async function stored(home: string): Promise<Map<IDBValidKey, Uint8Array>> {
    const db = await openDB(`${home}/posts`, 1);
    const tx = db.transaction('records');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    db.close();
    return new Map(keys.map((key, i) => [key, values[i] as Uint8Array]));
  }

  const samples: PostEntity[] = [
    new PostEntity({ id: 1 }),
    new PostEntity({ id: 2, title: '', body: '', requiresLogin: false, isAd: false }),
    new PostEntity({
      id: 3,
      title: 'Tolerância de posição ⌀0,05 Ⓜ',
      body: 'Cilindricidade e perpendicularidade: ação, inspeção. '.repeat(30),
      date: '2024-05-01T10:00:00.000Z',
      img: 'https://img.example/p/3.jpg',
      requiresLogin: true,
      isAd: true,
      url: 'https://anunciante.example/?q=ç',
    }),
    new PostEntity({ id: 4, title: 'emoji 😀 e meio \ud800', body: 'x'.repeat(257) }),
    new PostEntity({ id: -5, title: 'ç'.repeat(128), body: '€'.repeat(86) }),
    new PostEntity({ id: 2 ** 40, title: 'a', body: 'b' }),
  ];

  it('builds on first read exactly the records that decoding at open builds', async () => {
    const { home, open } = postFixture();
    const box = await open();
    samples.forEach((post) => void box.put(post.id, post));
    await box.settled();
    const reopened = await open();

    const bytes = await stored(home);
    const eager = [...bytes.values()].map((value) => {
      const reader = new BinaryReader(value);
      expect(reader.readByte()).toBe(posts.typeId);
      return posts.read(reader);
    });
    const lazy = reopened.values;
    expect(lazy.map((post) => ({ ...post }))).toEqual(eager.map((post) => ({ ...post })));
    expect(lazy.map((post) => ({ ...post }))).toEqual(
      [...samples].sort((a, b) => (a.id ?? 0) - (b.id ?? 0)).map((post) => ({ ...post })),
    );
    expect(lazy.every((post) => post instanceof PostEntity && post.boxName === 'posts')).toBe(true);
    expect(reopened.get(3)).toBe(lazy.find((post) => post.id === 3));
    expect(lazy.map((post) => post.key)).toEqual(reopened.keys);
  });

  it('sets aside at its first read a record whose text is not UTF-8, and keeps it on the device', async () => {
    const { home, open } = postFixture();
    const box = await open();
    await box.put(1, new PostEntity({ id: 1, title: 'bom' }));
    await box.put(3, new PostEntity({ id: 3, title: 'também' }));
    const damaged = Uint8Array.from([0, 1, 1, 6, 2, 0xc3, 0x28]);
    await writeRawPost(home, 2, damaged);
    const lines = captureLogs();

    const reopened = await open();
    expect(reopened.keys).toEqual([1, 2, 3]);
    expect(lines).toEqual([]);
    expect(reopened.values.map((post) => post.title)).toEqual(['bom', 'também']);
    expect(reopened.get(2)).toBeUndefined();
    expect(reopened.keys).toEqual([1, 3]);
    expect(reopened.setAsideKeys).toEqual([2]);
    expect(lines).toEqual([
      expect.stringMatching(/^Box "posts": the record under key 2 cannot be read .*UTF-8/),
    ]);
    expect([...((await stored(home)).get(2) ?? [])]).toEqual([...damaged]);
  });

  it('sets aside at open what the check finds, decoding nothing', async () => {
    const { home, open } = postFixture();
    await writeRawPost(home, 1, Uint8Array.from([0, 1, 1, 3, 5])); // a number as the title
    await writeRawPost(home, 2, Uint8Array.from([0, 2, 0, 3, 2, 1, 6, 9, 0x61])); // cut short
    const lines = captureLogs();
    const reopened = await open();
    expect(reopened.setAsideKeys).toEqual([1, 2]);
    expect(lines).toEqual([
      expect.stringMatching(/under key 1 .*index 1 \(title\) holds a number, not a text/),
      expect.stringMatching(/under key 2 .*Not enough bytes available\./),
    ]);
    expect(reopened.isEmpty).toBe(true);
  });

  it('replaces an undecoded record, and a failed write brings the stored one back', async () => {
    const { open } = postFixture();
    const box = await open();
    await box.put(7, new PostEntity({ id: 7, title: 'guardado' }));
    const reopened = await open();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('Disk full', 'QuotaExceededError');
    });
    const failing = reopened.put(7, new PostEntity({ id: 7, title: 'perdido' }));
    expect(reopened.values.map((post) => post.title)).toEqual(['perdido']);
    await expect(failing).rejects.toThrow('Disk full');
    expect(reopened.keys).toEqual([7]);
    expect(reopened.get(7)?.title).toBe('guardado');
    expect(reopened.get(7)?.key).toBe(7);
    await reopened.delete(7);
    expect(reopened.isEmpty).toBe(true);
    expect((await open()).isEmpty).toBe(true);
  });

  async function writeRawPost(home: string, key: number, value: Uint8Array) {
    const db = await openDB(`${home}/posts`, 1, {
      upgrade: (database) => void database.createObjectStore('records'),
    });
    await db.put('records', value, key);
    db.close();
  }
});
