import type { Kysely } from 'kysely';
import type { RecordFields, StoredRecord } from '../../../shared/records/record-fields.ts';
import { symbolCategoryFields } from '../../../shared/records/symbol-category.ts';
import { symbolSubcategoryFields } from '../../../shared/records/symbol-subcategory.ts';
import { symbolFields } from '../../../shared/records/symbol.ts';
import { videoCategoryFields } from '../../../shared/records/video-category.ts';
import { videoSubcategoryFields } from '../../../shared/records/video-subcategory.ts';
import { videoFields } from '../../../shared/records/video.ts';
import type { LibraryKind, Tables } from '../database/tables.ts';
import { fromRow } from './row-values.ts';

/** The fields of a library's three levels. */
interface LevelFields {
  readonly category: RecordFields;
  readonly subcategory: RecordFields;
  readonly item: RecordFields;
}

/** One content library's three levels: categories, their subcategories, the items of one. */
export class LibraryRepository<Levels extends LevelFields> {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly kind: LibraryKind,
    private readonly fields: Levels,
  ) {}

  async categories(): Promise<StoredRecord<Levels['category']>[]> {
    const rows = await this.db
      .selectFrom(`${this.kind}_categories`)
      .selectAll()
      .orderBy('id')
      .execute();
    return rows.map((row) => fromRow<Levels['category']>(this.fields.category, row));
  }

  async subcategories(categoryId: number): Promise<StoredRecord<Levels['subcategory']>[]> {
    const rows = await this.db
      .selectFrom(`${this.kind}_subcategories`)
      .selectAll()
      .where('category_id', '=', categoryId)
      .orderBy('id')
      .execute();
    return rows.map((row) => fromRow<Levels['subcategory']>(this.fields.subcategory, row));
  }

  /** The published items of one subcategory. */
  async items(subcategoryId: number): Promise<StoredRecord<Levels['item']>[]> {
    const rows = await this.db
      .selectFrom(`${this.kind}s`)
      .selectAll()
      .where('subcategory_id', '=', subcategoryId)
      // A draft is the console's alone.
      .where('state', '=', 'published')
      .orderBy('id')
      .execute();
    return rows.map((row) => fromRow<Levels['item']>(this.fields.item, row));
  }
}

export const symbolLibrary = (db: Kysely<Tables>) =>
  new LibraryRepository(db, 'symbol', {
    category: symbolCategoryFields,
    subcategory: symbolSubcategoryFields,
    item: symbolFields,
  });

export const videoLibrary = (db: Kysely<Tables>) =>
  new LibraryRepository(db, 'video', {
    category: videoCategoryFields,
    subcategory: videoSubcategoryFields,
    item: videoFields,
  });

export type SymbolLibrary = ReturnType<typeof symbolLibrary>;
export type VideoLibrary = ReturnType<typeof videoLibrary>;
