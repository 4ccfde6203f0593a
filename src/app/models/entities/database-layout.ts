import type { BoxDatabase } from '../../../platform/box-database/box-database';
import { ListIndexEntity } from './list-index/list-index-entity';
import { ListIndexEntityAdapter } from './list-index/list-index-entity-adapter';
import { PostEntity } from './post/post-entity';
import { PostEntityAdapter } from './post/post-entity-adapter';
import { SymbolCategoryEntity } from './symbol-category/symbol-category-entity';
import { SymbolCategoryEntityAdapter } from './symbol-category/symbol-category-entity-adapter';
import { SymbolSubcategoryEntity } from './symbol-subcategory/symbol-subcategory-entity';
import { SymbolSubcategoryEntityAdapter } from './symbol-subcategory/symbol-subcategory-entity-adapter';
import { SymbolEntity } from './symbol/symbol-entity';
import { SymbolEntityAdapter } from './symbol/symbol-entity-adapter';
import { UserEntity } from './user/user-entity';
import { UserEntityAdapter } from './user/user-entity-adapter';
import { VideoCategoryEntityAdapter } from './video-category/video-category-entity-adapter';
import { VideoSubcategoryEntityAdapter } from './video-subcategory/video-subcategory-entity-adapter';
import { VideoEntityAdapter } from './video/video-entity-adapter';

/** Where the app's boxes live: the start of every box's IndexedDB database name. */
const DATABASE_HOME = 'velmora';

/**
 * The boxes of the local database: the five of cached records and accounts, and the index of
 * which parent each cached list belongs to. Videos are never cached, so none holds them.
 */
export const BoxName = {
  posts: 'posts',
  symbols: 'symbols',
  symbolCategories: 'symbols_categories',
  symbolSubcategories: 'symbols_subcategories',
  users: 'users',
  listIndex: 'list_index',
} as const;

/** Registers the record adapters in ascending type id; the video kinds keep their ids taken. */
function registerAdapters(database: BoxDatabase): void {
  database.registerAdapter(new PostEntityAdapter());
  database.registerAdapter(new SymbolEntityAdapter());
  database.registerAdapter(new SymbolCategoryEntityAdapter());
  database.registerAdapter(new SymbolSubcategoryEntityAdapter());
  database.registerAdapter(new VideoEntityAdapter());
  database.registerAdapter(new VideoCategoryEntityAdapter());
  database.registerAdapter(new VideoSubcategoryEntityAdapter());
  database.registerAdapter(new UserEntityAdapter());
  database.registerAdapter(new ListIndexEntityAdapter());
}

/** Opens the boxes one after the other; the index comes last, beside the boxes it describes. */
async function openBoxes(database: BoxDatabase): Promise<void> {
  await database.openBox(BoxName.posts, PostEntity);
  await database.openBox(BoxName.symbols, SymbolEntity);
  await database.openBox(BoxName.symbolCategories, SymbolCategoryEntity);
  await database.openBox(BoxName.symbolSubcategories, SymbolSubcategoryEntity);
  await database.openBox(BoxName.users, UserEntity);
  await database.openBox(BoxName.listIndex, ListIndexEntity);
}

/**
 * Starts reading the boxes' stored records ahead of `configureDatabase` over the same
 * home, which then only decodes them, still one box after the other.
 */
export function prefetchBoxes(database: BoxDatabase, home = DATABASE_HOME): void {
  database.prefetch(home, Object.values(BoxName));
}

/** The whole configuration of a database over `home`: adapters, then boxes. */
export async function configureDatabase(
  database: BoxDatabase,
  home = DATABASE_HOME,
): Promise<void> {
  database.init(home);
  registerAdapters(database);
  await openBoxes(database);
}
