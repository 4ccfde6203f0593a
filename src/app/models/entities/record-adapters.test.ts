import { describe, expect, it } from 'vitest';
import { BinaryReader } from '../../../platform/box-database/binary-reader';
import { BinaryWriter } from '../../../platform/box-database/binary-writer';
import { BoxDataError } from '../../../platform/box-database/value-tag';
import { FavouriteEntity } from './favourite/favourite-entity';
import { FavouriteEntityAdapter } from './favourite/favourite-entity-adapter';
import { HistoryEntryEntity } from './history-entry/history-entry-entity';
import { HistoryEntryEntityAdapter } from './history-entry/history-entry-entity-adapter';
import { PostEntity } from './post/post-entity';
import { PostEntityAdapter } from './post/post-entity-adapter';
import { PracticeCardEntity } from './practice-card/practice-card-entity';
import { PracticeCardEntityAdapter } from './practice-card/practice-card-entity-adapter';
import { SymbolCategoryEntity } from './symbol-category/symbol-category-entity';
import { SymbolCategoryEntityAdapter } from './symbol-category/symbol-category-entity-adapter';
import { SymbolSubcategoryEntity } from './symbol-subcategory/symbol-subcategory-entity';
import { SymbolSubcategoryEntityAdapter } from './symbol-subcategory/symbol-subcategory-entity-adapter';
import { SymbolEntity } from './symbol/symbol-entity';
import { SymbolEntityAdapter } from './symbol/symbol-entity-adapter';
import { UnitChoiceEntity } from './unit-choice/unit-choice-entity';
import { UnitChoiceEntityAdapter } from './unit-choice/unit-choice-entity-adapter';
import { UserEntity } from './user/user-entity';
import { UserEntityAdapter } from './user/user-entity-adapter';
import { VideoCategoryEntity } from './video-category/video-category-entity';
import { VideoCategoryEntityAdapter } from './video-category/video-category-entity-adapter';
import { VideoSubcategoryEntity } from './video-subcategory/video-subcategory-entity';
import { VideoSubcategoryEntityAdapter } from './video-subcategory/video-subcategory-entity-adapter';
import { VideoEntity } from './video/video-entity';
import { VideoEntityAdapter } from './video/video-entity-adapter';
import type { BoxObject } from '../../../platform/box-database/box-object';
import type { TypeAdapter } from '../../../platform/box-database/type-adapter';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function body<T extends BoxObject>(adapter: TypeAdapter<T>, record: T): number[] {
  const writer = new BinaryWriter();
  adapter.write(writer, record);
  return [...writer.toBytes()];
}

function read<T extends BoxObject>(adapter: TypeAdapter<T>, bytes: readonly number[]): T {
  const reader = new BinaryReader(Uint8Array.from(bytes));
  const record = adapter.read(reader);
  expect(reader.remaining).toBe(0);
  return record;
}

/** The box-open check: it must step over exactly the bytes `read` consumes. */
function check<T extends BoxObject>(adapter: TypeAdapter<T>, bytes: readonly number[]): void {
  const reader = new BinaryReader(Uint8Array.from(bytes));
  expect(adapter.check).toBeTypeOf('function');
  adapter.check?.(reader);
  expect(reader.remaining).toBe(0);
}

// Tags: 0 none, 1 false, 2 true, 3 integer, 4 negative integer, 5 float64 LE, 6 UTF-8 text.
const cases: [string, TypeAdapter<BoxObject>, BoxObject, number[]][] = [
  [
    'a post with only its id: all eight indexes, seven of them none',
    new PostEntityAdapter(),
    new PostEntity({ id: 5 }),
    [8, 0, 3, 5, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0],
  ],
  [
    'a full advertisement post',
    new PostEntityAdapter(),
    new PostEntity({
      id: 300,
      title: 'Oi',
      body: 'Texto',
      date: '2024-05-01',
      img: 'a.png',
      requiresLogin: false,
      isAd: true,
      url: 'https://x.co',
    }),
    [
      8,
      ...[0, 3, 0xac, 0x02],
      ...[1, 6, 2, ...ascii('Oi')],
      ...[2, 6, 5, ...ascii('Texto')],
      ...[3, 6, 10, ...ascii('2024-05-01')],
      ...[4, 6, 5, ...ascii('a.png')],
      ...[5, 1],
      ...[6, 2],
      ...[7, 6, 12, ...ascii('https://x.co')],
    ],
  ],
  [
    "a post whose picture is described: the description's pair after the eight",
    new PostEntityAdapter(),
    new PostEntity({ id: 5, img: 'a.png', imgAlt: 'Peça ø10' }),
    [
      9,
      ...[0, 3, 5, 1, 0, 2, 0, 3, 0],
      ...[4, 6, 5, ...ascii('a.png')],
      ...[5, 0, 6, 0, 7, 0],
      // "Peça ø10": ç and ø take two bytes each.
      ...[8, 6, 10, 0x50, 0x65, 0xc3, 0xa7, 0x61, 0x20, 0xc3, 0xb8, 0x31, 0x30],
    ],
  ],
  [
    'a symbol with an accented title and no reference texts (indexes 4 to 11 none)',
    new SymbolEntityAdapter(),
    Object.assign(new SymbolEntity(), { id: 3, title: 'Ø', img: 'i' }),
    [
      12,
      ...[0, 3, 3, 1, 6, 2, 0xc3, 0x98, 2, 0, 3, 6, 1, 0x69],
      ...[4, 0, 5, 0, 6, 0, 7, 0, 8, 0, 9, 0, 10, 0, 11, 0],
    ],
  ],
  [
    'a symbol of a characteristic with its reference texts, each at its own index',
    new SymbolEntityAdapter(),
    new SymbolEntity({
      id: 1,
      title: 'P',
      characteristic: 'planeza',
      zone: 'z',
      datumUse: 'nao-usa',
      datumWhy: 'w',
      modifiers: 'm',
      example: 'planeza;0.05',
      standards: 's',
      aliases: 'a',
    }),
    [
      12,
      ...[0, 3, 1, 1, 6, 1, ...ascii('P'), 2, 0, 3, 0],
      ...[4, 6, 7, ...ascii('planeza')],
      ...[5, 6, 1, ...ascii('z')],
      ...[6, 6, 7, ...ascii('nao-usa')],
      ...[7, 6, 1, ...ascii('w')],
      ...[8, 6, 1, ...ascii('m')],
      ...[9, 6, 12, ...ascii('planeza;0.05')],
      ...[10, 6, 1, ...ascii('s')],
      ...[11, 6, 1, ...ascii('a')],
    ],
  ],
  [
    'a symbol whose picture is described: index 12 after the reference texts',
    new SymbolEntityAdapter(),
    new SymbolEntity({ id: 3, img: 'i', imgAlt: 'Duas retas paralelas' }),
    [
      13,
      ...[0, 3, 3, 1, 0, 2, 0, 3, 6, 1, 0x69],
      ...[4, 0, 5, 0, 6, 0, 7, 0, 8, 0, 9, 0, 10, 0, 11, 0],
      ...[12, 6, 20, ...ascii('Duas retas paralelas')],
    ],
  ],
  [
    'a practice card: box, due time, answers',
    new PracticeCardEntityAdapter(),
    new PracticeCardEntity({ box: 2, due: 86_400_000, right: 1, wrong: 0 }),
    [4, 0, 3, 2, 1, 3, 0x80, 0xb8, 0x99, 0x29, 2, 3, 1, 3, 3, 0],
  ],
  [
    'a symbol category',
    new SymbolCategoryEntityAdapter(),
    Object.assign(new SymbolCategoryEntity(), { id: 1, name: 'Solda' }),
    [2, 0, 3, 1, 1, 6, 5, ...ascii('Solda')],
  ],
  [
    'a symbol subcategory without a name',
    new SymbolSubcategoryEntityAdapter(),
    Object.assign(new SymbolSubcategoryEntity(), { id: 128 }),
    [2, 0, 3, 0x80, 0x01, 1, 0],
  ],
  [
    'a video with a negative id',
    new VideoEntityAdapter(),
    Object.assign(new VideoEntity(), { id: -4, title: 't' }),
    [3, 0, 4, 4, 1, 6, 1, 0x74, 2, 0],
  ],
  [
    'a video category whose id arrived as a real',
    new VideoCategoryEntityAdapter(),
    Object.assign(new VideoCategoryEntity(), { id: 2.5, name: '' }),
    [2, 0, 5, 0, 0, 0, 0, 0, 0, 0x04, 0x40, 1, 6, 0],
  ],
  [
    'a fresh video subcategory',
    new VideoSubcategoryEntityAdapter(),
    new VideoSubcategoryEntity(),
    [2, 0, 0, 1, 0],
  ],
  [
    'a signed-in user: isLogged at index 7, before isSubscriber',
    new UserEntityAdapter(),
    new UserEntity({
      uid: 'u1',
      name: 'Ana',
      phone: '(11) 9',
      document: '',
      message: 'ok',
      isAdmin: false,
      isLogged: true,
      isSubscriber: true,
    }),
    [
      9,
      ...[0, 6, 2, ...ascii('u1')],
      ...[1, 6, 3, ...ascii('Ana')],
      ...[2, 6, 6, ...ascii('(11) 9')],
      ...[3, 6, 0],
      ...[4, 0],
      ...[5, 6, 2, ...ascii('ok')],
      ...[6, 1],
      ...[7, 2],
      ...[8, 2],
    ],
  ],
  [
    'a fresh user: isLogged false, never none',
    new UserEntityAdapter(),
    new UserEntity(),
    [9, 0, 0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 1, 8, 0],
  ],
  [
    'a favourite: kind, id, title, address and when, in that order',
    new FavouriteEntityAdapter(),
    new FavouriteEntity({ kind: 'post', id: 12, title: 'Oi', path: '/posts/12', savedAt: 7 }),
    [
      5,
      ...[0, 6, 4, ...ascii('post')],
      ...[1, 3, 12],
      ...[2, 6, 2, ...ascii('Oi')],
      ...[3, 6, 9, ...ascii('/posts/12')],
      ...[4, 3, 7],
    ],
  ],
  [
    'a unit choice',
    new UnitChoiceEntityAdapter(),
    new UnitChoiceEntity({ unit: 'in' }),
    [1, 0, 6, 2, ...ascii('in')],
  ],
  [
    'a saved calculation without a name',
    new HistoryEntryEntityAdapter(),
    new HistoryEntryEntity({ id: 3, calculator: 'fits', savedAt: 9, inputs: '{}', sheet: '{}' }),
    [
      6,
      ...[0, 3, 3],
      ...[1, 6, 4, ...ascii('fits')],
      ...[2, 0],
      ...[3, 3, 9],
      ...[4, 6, 2, ...ascii('{}')],
      ...[5, 6, 2, ...ascii('{}')],
    ],
  ],
];

describe('record adapters', () => {
  it.each(cases)('%s: writes the exact body and reads it back', (_, adapter, record, bytes) => {
    expect(body(adapter, record)).toEqual(bytes);
    const back = read(adapter, bytes);
    expect(back).toBeInstanceOf(record.constructor);
    expect({ ...back }).toEqual({ ...record });
    check(adapter, bytes);
  });

  it('has the type ids 0 to 7 in the order of the kinds', () => {
    const ids = [
      new PostEntityAdapter(),
      new SymbolEntityAdapter(),
      new SymbolCategoryEntityAdapter(),
      new SymbolSubcategoryEntityAdapter(),
      new VideoEntityAdapter(),
      new VideoCategoryEntityAdapter(),
      new VideoSubcategoryEntityAdapter(),
      new UserEntityAdapter(),
    ].map((adapter) => adapter.typeId);
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it.each<[string, TypeAdapter<BoxObject>, number[], object]>([
    [
      'a symbol stored before the reference texts: its four indexes, the texts none',
      new SymbolEntityAdapter(),
      [4, 0, 3, 3, 1, 6, 2, 0xc3, 0x98, 2, 0, 3, 6, 1, 0x69],
      new SymbolEntity({ id: 3, title: 'Ø', img: 'i' }),
    ],
    [
      'a symbol body holding only indexes 0 and 1',
      new SymbolEntityAdapter(),
      [2, 0, 3, 9, 1, 6, 1, 0x61],
      { id: 9, title: 'a', body: undefined, img: undefined },
    ],
    [
      'a repeated index, the last value winning',
      new SymbolCategoryEntityAdapter(),
      [3, 0, 3, 1, 1, 6, 1, 0x61, 0, 3, 2],
      { id: 2, name: 'a' },
    ],
    [
      'pairs out of index order',
      new SymbolCategoryEntityAdapter(),
      [2, 1, 6, 1, 0x62, 0, 3, 7],
      { id: 7, name: 'b' },
    ],
    [
      'a post carrying an index it does not know (9)',
      new PostEntityAdapter(),
      [9, 0, 3, 1, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 9, 6, 1, 0x78],
      new PostEntity({ id: 1 }),
    ],
    ['an empty count', new PostEntityAdapter(), [0], new PostEntity()],
    [
      'a post stored before pictures were described: its eight indexes, the description none',
      new PostEntityAdapter(),
      [8, 0, 3, 1, 1, 0, 2, 0, 3, 0, 4, 6, 1, 0x69, 5, 0, 6, 0, 7, 0],
      { ...new PostEntity({ id: 1, img: 'i' }), imgAlt: undefined },
    ],
    [
      'a post whose description is written as none',
      new PostEntityAdapter(),
      [2, 0, 3, 1, 8, 0],
      new PostEntity({ id: 1 }),
    ],
    [
      'a user without index 7',
      new UserEntityAdapter(),
      [1, 0, 6, 1, 0x75],
      new UserEntity({ uid: 'u', isLogged: false }),
    ],
    ['a user whose index 7 holds none', new UserEntityAdapter(), [1, 7, 0], new UserEntity()],
  ])('reads %s', (_, adapter, bytes, expected) => {
    expect({ ...read(adapter, bytes) }).toEqual({ ...expected });
    check(adapter, bytes);
  });

  it.each([
    ['an empty body', []],
    ['a count announcing more pairs than it holds', [3, 0, 3, 1, 1, 0]],
    ['an index without its value', [1, 0]],
  ])('fails on %s with "Not enough bytes available."', (_, bytes) => {
    for (const step of [read, check]) {
      expect(() => step(new SymbolEntityAdapter(), bytes)).toThrow(
        new RangeError('Not enough bytes available.'),
      );
    }
  });

  it.each<[string, TypeAdapter<BoxObject>, number[]]>([
    ['a number where a text belongs', new SymbolEntityAdapter(), [1, 1, 3, 5]],
    ['a text where a flag belongs', new UserEntityAdapter(), [1, 7, 6, 1, 0x61]],
    ['a boolean where a number belongs', new PostEntityAdapter(), [1, 0, 2]],
    ['a float where a boolean belongs', new PostEntityAdapter(), [1, 5, 5, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('treats %s as damage, at open as on reading', (_, adapter, bytes) => {
    const failure = (step: () => void) => {
      try {
        step();
      } catch (error) {
        return error;
      }
      throw new Error('no failure');
    };
    const onReading = failure(() => read(adapter, bytes));
    expect(onReading).toBeInstanceOf(BoxDataError);
    expect(onReading).toHaveProperty('message', expect.stringMatching(/^index \d \(\w+\) holds/));
    expect(failure(() => check(adapter, bytes))).toEqual(onReading);
  });

  // The check at open must fail exactly where reading fails, on the same bytes, except for
  // a text's UTF-8, which only reading looks into. Seeded, so a failure repeats.
  it('checks damaged bodies as reading them does, but for the UTF-8 inside texts', () => {
    let state = 11;
    const random = () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 2 ** 32;
    };
    const adapter = new PostEntityAdapter();
    const source = body(
      adapter,
      new PostEntity({
        id: Number.MAX_SAFE_INTEGER,
        title: 'Tolerância ⌀ 😀',
        body: 'Perpendicularidade e posição. '.repeat(6),
        date: '2024-05-01T10:00:00.000Z',
        requiresLogin: true,
        isAd: false,
        url: 'a\ud800',
      }),
    );
    const attempt = (step: (reader: BinaryReader) => unknown, bytes: Uint8Array) => {
      const reader = new BinaryReader(bytes);
      try {
        step(reader);
        return { remaining: reader.remaining };
      } catch (error) {
        return { failure: (error as Error).name, message: (error as Error).message };
      }
    };
    const seen = new Set<string>();
    for (let round = 0; round < 3000; round++) {
      const bytes = Uint8Array.from(
        source.slice(0, random() < 0.2 ? random() * source.length : undefined),
      );
      for (let k = 1 + Math.floor(random() * 2); k > 0 && bytes.length > 0; k--) {
        const at = Math.floor(random() * bytes.length);
        bytes[at] =
          random() < 0.5
            ? Math.floor(random() * 10)
            : (bytes[at] as number) ^ (1 << Math.floor(random() * 8));
      }
      const reading = attempt((reader) => adapter.read(reader), bytes);
      if (reading.message === 'Malformed UTF-8 text') continue;
      expect(attempt((reader) => adapter.check(reader), bytes)).toEqual(reading);
      seen.add(reading.message?.replace(/[^A-Za-z ].*/, '') ?? 'read');
    }
    expect([...seen].sort()).toEqual([
      'Malformed integer',
      'Not enough bytes available',
      'Unknown value tag ',
      'index ',
      'read',
    ]);
  });

  it('refuses to write a field holding the wrong kind', () => {
    const post = new PostEntity({ id: 1, title: 5 as unknown as string });
    expect(() => body(new PostEntityAdapter(), post)).toThrow(TypeError);
  });

  it('refuses to write a sparse field holding the wrong kind, as any other', () => {
    const post = new PostEntity({ id: 1, imgAlt: false as unknown as string });
    expect(() => body(new PostEntityAdapter(), post)).toThrow('PostEntity.imgAlt must be a text');
  });

  it('writes a sparse field set to null as a field of none, leaving its pair out', () => {
    const post = new PostEntity({ id: 5, imgAlt: null as unknown as string });
    expect(body(new PostEntityAdapter(), post)).toEqual(
      body(new PostEntityAdapter(), new PostEntity({ id: 5 })),
    );
  });

  it('compares adapters by class and hashes them by type id', () => {
    const post = new PostEntityAdapter();
    expect(post.equals(new PostEntityAdapter())).toBe(true);
    expect(post.hashCode).toBe(new PostEntityAdapter().hashCode);
    expect(post.equals(new SymbolEntityAdapter())).toBe(false);
    expect(new UserEntityAdapter().hashCode).toBe(7);
  });
});
