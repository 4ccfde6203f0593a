import { describe, expect, it } from 'vitest';
import type { BoxDatabase } from '../../platform/box-database/box-database';
import { SymbolCategoryEntity } from '../models/entities/symbol-category/symbol-category-entity';
import { SymbolSubcategoryEntity } from '../models/entities/symbol-subcategory/symbol-subcategory-entity';
import { SymbolEntity } from '../models/entities/symbol/symbol-entity';
import { openTestDatabase } from '../../test/local-database';
import { SymbolCategoryProvider } from './symbol-category-provider';
import { SymbolProvider } from './symbol-provider';
import { SymbolSubcategoryProvider } from './symbol-subcategory-provider';

interface Named {
  id: number | undefined;
  name?: string | undefined;
  title?: string | undefined;
}

/** Each symbol provider seen through the same two operations. */
const providers: [
  string,
  (database: BoxDatabase) => {
    save: (records: { id: number; label: string }[]) => void;
    read: () => Named[];
  },
][] = [
  [
    'SymbolProvider',
    (database) => {
      const provider = new SymbolProvider(database);
      return {
        save: (records) =>
          provider.saveListSymbols(
            records.map(({ id, label }) => new SymbolEntity({ id, title: label })),
          ),
        read: () => provider.symbols,
      };
    },
  ],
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
    'SymbolSubcategoryProvider',
    (database) => {
      const provider = new SymbolSubcategoryProvider(database);
      return {
        save: (records) =>
          provider.saveListSymbolSubcategories(
            records.map(({ id, label }) => new SymbolSubcategoryEntity({ id, name: label })),
          ),
        read: () => provider.symbolSubcategories,
      };
    },
  ],
];

const labels = (records: Named[]) =>
  records.map((record) => [record.id, record.name ?? record.title]);

describe.each(providers)('%s', (_, create) => {
  it('reads an empty box as an empty list', async () => {
    const { database } = await openTestDatabase();
    expect(create(database).read()).toEqual([]);
  });

  it('keeps what every fetch brought, ascending by id, the latest copy of each, across a restart', async () => {
    const { database, restart } = await openTestDatabase();
    const provider = create(database);
    // Two fetches, say for two different parents: the box keeps both.
    provider.save([
      { id: 20, label: 'first fetch' },
      { id: 10, label: 'first fetch' },
    ]);
    provider.save([
      { id: 30, label: 'second fetch' },
      { id: 10, label: 'second fetch' },
    ]);
    const expected = [
      [10, 'second fetch'],
      [20, 'first fetch'],
      [30, 'second fetch'],
    ];
    expect(labels(provider.read())).toEqual(expected);
    await settleAll(database);
    expect(labels(create(await restart()).read())).toEqual(expected);
  });
});

async function settleAll(database: BoxDatabase): Promise<void> {
  await Promise.all([
    database.box('symbols', SymbolEntity).settled(),
    database.box('symbols_categories', SymbolCategoryEntity).settled(),
    database.box('symbols_subcategories', SymbolSubcategoryEntity).settled(),
  ]);
}
