import { describe, expect, it, vi } from 'vitest';
import { BoxDatabase } from '../../../platform/box-database/box-database';
import type { BoxObject } from '../../../platform/box-database/box-object';
import type { TypeAdapter } from '../../../platform/box-database/type-adapter';
import { configureDatabase } from './database-layout';
import { PostEntity } from './post/post-entity';
import { UserEntity } from './user/user-entity';

describe('configureDatabase', () => {
  it('registers the adapters in ascending type id, then opens the boxes in order, the list index last', async () => {
    const database = new BoxDatabase();
    const registered: number[] = [];
    const opened: string[] = [];
    const register = database.registerAdapter.bind(database);
    vi.spyOn(database, 'registerAdapter').mockImplementation(
      <T extends BoxObject>(adapter: TypeAdapter<T>) => {
        registered.push(adapter.typeId);
        register(adapter);
      },
    );
    const open = database.openBox.bind(database);
    vi.spyOn(database, 'openBox').mockImplementation((name, type) => {
      opened.push(name);
      return open(name, type);
    });

    await configureDatabase(database, 'layout-test');

    expect(registered).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(opened).toEqual([
      'posts',
      'symbols',
      'symbols_categories',
      'symbols_subcategories',
      'users',
      'list_index',
    ]);
    expect(['videos', 'video', 'videos_categories'].some((name) => database.isBoxOpen(name))).toBe(
      false,
    );
    expect(database.box('posts', PostEntity).isEmpty).toBe(true);
    expect(database.box('users', UserEntity).isEmpty).toBe(true);
  });

  it('keeps records across a restart', async () => {
    const first = new BoxDatabase();
    await configureDatabase(first, 'restart-test');
    await first.box('posts', PostEntity).put(4, new PostEntity({ id: 4, title: 'Olá' }));

    const second = new BoxDatabase();
    await configureDatabase(second, 'restart-test');
    expect(second.box('posts', PostEntity).values).toEqual([
      new PostEntity({ id: 4, title: 'Olá' }),
    ]);
  });
});
