import type { ColumnType, Generated } from 'kysely';

/** The stored tables as the queries see them; the migrations are what creates them. */

export interface PostTable {
  id: Generated<number>;
  title: string | null;
  body: string | null;
  date: string | null;
  img: string | null;
  requires_login: number | null;
  is_ad: number | null;
  url: string | null;
}

export interface CategoryTable {
  id: Generated<number>;
  name: string;
}

export interface SubcategoryTable {
  id: Generated<number>;
  category_id: number;
  name: string;
}

export interface SymbolTable {
  id: Generated<number>;
  subcategory_id: number;
  title: string;
  body: string;
  img: string;
}

export interface VideoTable {
  id: Generated<number>;
  subcategory_id: number;
  title: string | null;
  youtube_url: string | null;
  is_ad: number;
  url: string | null;
  img: string | null;
}

export interface UserTable {
  uid: string;
  email: string;
  /** The address in lower case: one account per address, whatever its letter case. */
  email_key: string;
  password_hash: string;
  name: string;
  phone: string;
  document: string;
  business_name: string;
  is_admin: number;
  is_subscriber: number;
  created_at: string;
  updated_at: string;
}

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

export interface Tables {
  posts: PostTable;
  symbol_categories: CategoryTable;
  symbol_subcategories: SubcategoryTable;
  symbols: SymbolTable;
  video_categories: CategoryTable;
  video_subcategories: SubcategoryTable;
  videos: VideoTable;
  users: UserTable;
  post_views: ViewTable & { post_id: number };
  symbol_views: ViewTable & { symbol_id: number };
  video_views: ViewTable & { video_id: number };
  calculator_views: ViewTable & { calculator_type: string };
  attempt_counters: AttemptCounterTable;
}

/** The two content libraries, whose category and subcategory tables are alike. */
export type LibraryKind = 'symbol' | 'video';
