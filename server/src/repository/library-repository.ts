import type { Kysely, Selectable } from 'kysely';
import type { LibraryKind, Tables, VideoTable } from '../database/tables.ts';
import type { DrawingSymbol, NamedEntry, Video } from './records.ts';
import { present } from './row-values.ts';

/** Reads the items of one subcategory: the one query in which the two libraries differ. */
type ItemReader<Item> = (db: Kysely<Tables>, subcategoryId: number) => Promise<Item[]>;

/** One content library's three levels: categories, their subcategories, the items of one. */
export class LibraryRepository<Item> {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly kind: LibraryKind,
    private readonly readItems: ItemReader<Item>,
  ) {}

  async categories(): Promise<NamedEntry[]> {
    return this.db
      .selectFrom(`${this.kind}_categories`)
      .select(['id', 'name'])
      .orderBy('id')
      .execute();
  }

  async subcategories(categoryId: number): Promise<NamedEntry[]> {
    return this.db
      .selectFrom(`${this.kind}_subcategories`)
      .select(['id', 'name'])
      .where('category_id', '=', categoryId)
      .orderBy('id')
      .execute();
  }

  async items(subcategoryId: number): Promise<Item[]> {
    return this.readItems(this.db, subcategoryId);
  }
}

function toVideo(row: Selectable<VideoTable>): Video {
  return present<Video>({
    id: row.id,
    title: row.title,
    youtubeUrl: row.youtube_url,
    isAd: row.is_ad === 1,
    url: row.url,
    img: row.img,
  });
}

export const symbolLibrary = (db: Kysely<Tables>): LibraryRepository<DrawingSymbol> =>
  new LibraryRepository(db, 'symbol', (db, subcategoryId) =>
    db
      .selectFrom('symbols')
      .select(['id', 'title', 'body', 'img'])
      .where('subcategory_id', '=', subcategoryId)
      .orderBy('id')
      .execute(),
  );

export const videoLibrary = (db: Kysely<Tables>): LibraryRepository<Video> =>
  new LibraryRepository(db, 'video', async (db, subcategoryId) => {
    const rows = await db
      .selectFrom('videos')
      .selectAll()
      .where('subcategory_id', '=', subcategoryId)
      .orderBy('id')
      .execute();
    return rows.map(toVideo);
  });
