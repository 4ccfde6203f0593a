import { describe, expect, it } from 'vitest';
import type { BoxDatabase } from '../../platform/box-database/box-database';
import { PostEntity } from '../models/entities/post/post-entity';
import { SymbolCategoryEntity } from '../models/entities/symbol-category/symbol-category-entity';
import { SymbolSubcategoryEntity } from '../models/entities/symbol-subcategory/symbol-subcategory-entity';
import { SymbolEntity } from '../models/entities/symbol/symbol-entity';
import { ListIndexEntity } from '../models/entities/list-index/list-index-entity';
import { openTestDatabase } from '../../test/local-database';
import { PostProvider } from './post-provider';
import { SymbolCategoryProvider } from './symbol-category-provider';
import { SymbolProvider } from './symbol-provider';
import { SymbolSubcategoryProvider } from './symbol-subcategory-provider';

interface Named {
  id: number | undefined;
  name?: string | undefined;
  title?: string | undefined;
}

type Label = { id: number; label: string };

/** A provider of lists that belong to a parent, seen through the same three operations. */
interface ChildLists {
  save(records: Label[], parent: string): void;
  readOf(parent: string): Named[];
  /** Every record in the box, whichever parent listed it. */
  all(): Named[];
}

/** Stores a record straight into the box, as a version without the index did. */
type Plant = (database: BoxDatabase, id: number) => Promise<void>;

const childProviders: [string, Plant, (database: BoxDatabase) => ChildLists][] = [
  [
    'SymbolProvider',
    (database, id) => database.box('symbols', SymbolEntity).put(id, new SymbolEntity({ id })),
    (database) => {
      const provider = new SymbolProvider(database);
      return {
        save: (records, parent) =>
          provider.saveListSymbols(
            records.map(({ id, label }) => new SymbolEntity({ id, title: label })),
            parent,
          ),
        readOf: (parent) => provider.symbolsOf(parent),
        all: () => provider.symbols,
      };
    },
  ],
  [
    'SymbolSubcategoryProvider',
    (database, id) =>
      database
        .box('symbols_subcategories', SymbolSubcategoryEntity)
        .put(id, new SymbolSubcategoryEntity({ id })),
    (database) => {
      const provider = new SymbolSubcategoryProvider(database);
      return {
        save: (records, parent) =>
          provider.saveListSymbolSubcategories(
            records.map(({ id, label }) => new SymbolSubcategoryEntity({ id, name: label })),
            parent,
          ),
        readOf: (parent) => provider.symbolSubcategoriesOf(parent),
        all: () => provider.symbolSubcategories,
      };
    },
  ],
];

/** A provider whose box holds one list (the feed, the categories). */
const wholeListProviders: [
  string,
  (database: BoxDatabase) => { save(records: Label[]): void; read(): Named[] },
][] = [
  [
    'SymbolCategoryProvider',
    (database) => {
      const provider = new SymbolCategoryProvider(database);
      return {
        save: (records) =>
          provider.saveListSymbolCategories(
            records.map(({ id, label }) => new SymbolCategoryEntity({ id, name: label })),
          ),
        read: () => provider.symbolCategories,
      };
    },
  ],
  [
    'PostProvider',
    (database) => {
      const provider = new PostProvider(database);
      return {
        save: (records) =>
          provider.saveListPosts(
            records.map(({ id, label }) => new PostEntity({ id, title: label })),
          ),
        read: () => provider.posts,
      };
    },
  ],
];

const labels = (records: Named[]) =>
  records.map((record) => [record.id, record.name ?? record.title]);

describe.each(childProviders)('%s', (_, plant, create) => {
  it('reads a parent never stored as an empty list', async () => {
    const { database } = await openTestDatabase();
    expect(create(database).readOf('1')).toEqual([]);
  });

  it('gives each parent its own records, ascending by id, the latest copy of each, across a restart', async () => {
    const { database, restart } = await openTestDatabase();
    const provider = create(database);
    provider.save(
      [
        { id: 20, label: 'first fetch' },
        { id: 10, label: 'first fetch' },
      ],
      '1',
    );
    provider.save(
      [
        { id: 30, label: 'second fetch' },
        { id: 10, label: 'second fetch' },
      ],
      '2',
    );
    const expected = {
      first: [
        [10, 'second fetch'],
        [20, 'first fetch'],
      ],
      second: [
        [10, 'second fetch'],
        [30, 'second fetch'],
      ],
    };
    const read = (lists: ChildLists) => ({
      first: labels(lists.readOf('1')),
      second: labels(lists.readOf('2')),
    });
    expect(read(provider)).toEqual(expected);
    await settleAll(database);
    expect(read(create(await restart()))).toEqual(expected);
  });

  it('takes a fresh list as the truth: dropped records leave the parent, unlisted ones the box', async () => {
    const { database, restart } = await openTestDatabase();
    const provider = create(database);
    provider.save(
      [
        { id: 1, label: 'a' },
        { id: 2, label: 'shared' },
        { id: 3, label: 'withdrawn' },
      ],
      '1',
    );
    provider.save([{ id: 2, label: 'shared' }], '2');
    provider.save([{ id: 1, label: 'a' }], '1');
    expect(labels(provider.readOf('1'))).toEqual([[1, 'a']]);
    expect(labels(provider.readOf('2'))).toEqual([[2, 'shared']]);
    expect(labels(provider.all())).toEqual([
      [1, 'a'],
      [2, 'shared'],
    ]);
    provider.save([], '2');
    expect(provider.readOf('2')).toEqual([]);
    expect(labels(provider.all())).toEqual([[1, 'a']]);
    await settleAll(database);
    expect(labels(create(await restart()).all())).toEqual([[1, 'a']]);
  });

  it('keeps a record stored before the index out of every parent until that parent is fetched', async () => {
    const { database } = await openTestDatabase();
    await plant(database, 5);
    const provider = create(database);
    expect(provider.readOf('1')).toEqual([]);
    expect(provider.all().map((record) => record.id)).toEqual([5]);
    // Another parent's fresh list leaves it alone: it may still be that parent's.
    provider.save([{ id: 6, label: 'other' }], '2');
    expect(provider.all().map((record) => record.id)).toEqual([5, 6]);
    provider.save([{ id: 5, label: 'found' }], '1');
    expect(labels(provider.readOf('1'))).toEqual([[5, 'found']]);
  });
});

describe.each(wholeListProviders)('%s', (_, create) => {
  it('keeps only what the last fresh list holds, ascending by id, across a restart', async () => {
    const { database, restart } = await openTestDatabase();
    const provider = create(database);
    provider.save([
      { id: 20, label: 'old' },
      { id: 10, label: 'old' },
    ]);
    provider.save([
      { id: 30, label: 'new' },
      { id: 10, label: 'new' },
    ]);
    const expected = [
      [10, 'new'],
      [30, 'new'],
    ];
    expect(labels(provider.read())).toEqual(expected);
    await settleAll(database);
    expect(labels(create(await restart()).read())).toEqual(expected);
  });
});

async function settleAll(database: BoxDatabase): Promise<void> {
  await Promise.all([
    database.box('posts', PostEntity).settled(),
    database.box('symbols', SymbolEntity).settled(),
    database.box('symbols_categories', SymbolCategoryEntity).settled(),
    database.box('symbols_subcategories', SymbolSubcategoryEntity).settled(),
    database.box('list_index', ListIndexEntity).settled(),
  ]);
}
