import type { ColumnType, Generated } from 'kysely';
import type { postFields } from '../../../shared/records/post.ts';
import type { symbolFields } from '../../../shared/records/symbol.ts';
import type { symbolCategoryFields } from '../../../shared/records/symbol-category.ts';
import type { symbolSubcategoryFields } from '../../../shared/records/symbol-subcategory.ts';
import type { userFields } from '../../../shared/records/user.ts';
import type { videoFields } from '../../../shared/records/video.ts';
import type { videoCategoryFields } from '../../../shared/records/video-category.ts';
import type { videoSubcategoryFields } from '../../../shared/records/video-subcategory.ts';
import type { RowOf } from './record-rows.ts';

/**
 * The stored tables as the queries see them; the migrations are what creates them. The content
 * tables are each kind's declared columns, with the id of the level above.
 */
/** What the console keeps of every record it edits: its version, moved on by each change. */
export interface Versioned {
  version: Generated<number>;
}

export type PublicationState = 'draft' | 'published';

/** A kind the app shows only once it is published. */
export interface Publishable extends Versioned {
  state: ColumnType<PublicationState, PublicationState | undefined, PublicationState>;
}

export type PostTable = RowOf<typeof postFields> &
  Publishable & {
    /** The instant its date names (ms; 64-bit, so text from PostgreSQL's driver); none before. */
    publish_at: ColumnType<number | string | null, number | null | undefined, number | null>;
  };
export type SymbolCategoryTable = RowOf<typeof symbolCategoryFields> & Versioned;
export type SymbolSubcategoryTable = RowOf<typeof symbolSubcategoryFields> &
  Versioned & { category_id: number };
export type VideoCategoryTable = RowOf<typeof videoCategoryFields> & Versioned;
export type VideoSubcategoryTable = RowOf<typeof videoSubcategoryFields> &
  Versioned & { category_id: number };
export type SymbolTable = RowOf<typeof symbolFields> & Publishable & { subcategory_id: number };
export type VideoTable = RowOf<typeof videoFields> & Publishable & { subcategory_id: number };

/** An account: its declared columns, and what only the server may see. */
export type UserTable = RowOf<typeof userFields> & {
  email: string;
  /** The address in lower case: one account per address, whatever its letter case. */
  email_key: string;
  password_hash: string;
  created_at: string;
  updated_at: string;
};

export interface ViewTable {
  id: Generated<number>;
  uid: string;
  viewed_at: string;
}

/** One limit's count for one key, over the window that began at `window_start` (ms). */
export interface AttemptCounterTable {
  key: string;
  count: number;
  /** A 64-bit integer: PostgreSQL's driver gives it back as text. */
  window_start: ColumnType<number | string, number, number>;
}

/** An uploaded picture's bytes under its content name ("<sha-256>.<ext>"). */
export interface UploadedPictureTable {
  name: string;
  bytes: Uint8Array;
  /** When it was first stored (ms; 64-bit, so text from PostgreSQL's driver). */
  stored_at: ColumnType<number | string, number, number>;
}

export interface Tables {
  posts: PostTable;
  symbol_categories: SymbolCategoryTable;
  symbol_subcategories: SymbolSubcategoryTable;
  symbols: SymbolTable;
  video_categories: VideoCategoryTable;
  video_subcategories: VideoSubcategoryTable;
  videos: VideoTable;
  users: UserTable;
  post_views: ViewTable & { post_id: number };
  symbol_views: ViewTable & { symbol_id: number };
  video_views: ViewTable & { video_id: number };
  calculator_views: ViewTable & { calculator_type: string };
  attempt_counters: AttemptCounterTable;
  uploaded_pictures: UploadedPictureTable;
}

/** The two content libraries, whose category and subcategory tables are alike. */
export type LibraryKind = 'symbol' | 'video';
