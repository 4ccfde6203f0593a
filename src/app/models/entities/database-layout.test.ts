import { describe, expect, it } from 'vitest';
import { BoxDatabase } from '../../../platform/box-database/box-database';
import type { BoxObject } from '../../../platform/box-database/box-object';
import type { RecordType } from '../../../platform/box-database/type-adapter';
import { BoxName, configureDatabase } from './database-layout';
import { ListIndexEntity } from './list-index/list-index-entity';
import { PostEntity } from './post/post-entity';
import { SymbolCategoryEntity } from './symbol-category/symbol-category-entity';
import { SymbolSubcategoryEntity } from './symbol-subcategory/symbol-subcategory-entity';
import { SymbolEntity } from './symbol/symbol-entity';
import { UserEntity } from './user/user-entity';

let homes = 0;

/** A fresh home, and a start of the app's database over it, as many times as asked. */
function device() {
  const home = `layout-${++homes}`;
  return async () => {
    const database = new BoxDatabase();
    await configureDatabase(database, home);
    return database;
  };
}

const boxes: readonly [string, RecordType<BoxObject>, BoxObject][] = [
  [BoxName.posts, PostEntity, new PostEntity({ id: 4, title: 'Olá' })],
  [BoxName.symbols, SymbolEntity, new SymbolEntity({ id: 5, title: 'Ø' })],
  [
    BoxName.symbolCategories,
    SymbolCategoryEntity,
    new SymbolCategoryEntity({ id: 6, name: 'Forma' }),
  ],
  [
    BoxName.symbolSubcategories,
    SymbolSubcategoryEntity,
    new SymbolSubcategoryEntity({ id: 7, name: 'Planeza' }),
  ],
  [BoxName.users, UserEntity, new UserEntity({ uid: 'ana1', name: 'Ana', isLogged: true })],
  [BoxName.listIndex, ListIndexEntity, ListIndexEntity.of([3, 1, 2])],
];

describe('configureDatabase', () => {
  it('opens the boxes of cached records and accounts, empty on a new device, and none of videos', async () => {
    const database = await device()();
    for (const [name, type] of boxes) expect(database.box(name, type).isEmpty).toBe(true);
    expect(['videos', 'video', 'videos_categories'].some((name) => database.isBoxOpen(name))).toBe(
      false,
    );
  });

  it('knows every kind of the start-up, the video kinds keeping their ids, and none opened on first use', async () => {
    const database = await device()();
    const known = Array.from({ length: 13 }, (_, id) => id).filter((id) =>
      database.isAdapterRegistered(id),
    );
    expect(known).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each(boxes)('keeps a record of "%s" across a restart', async (name, type, record) => {
    const start = device();
    const first = await start();
    await first.box(name, type).put('k', record);

    const second = await start();
    expect(second.box(name, type).values).toEqual([record]);
  });
});
