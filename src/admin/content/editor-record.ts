/** A record as the console's API sends it (see the server's content editor). */
export interface EditorRecord {
  readonly id: number;
  readonly parentId?: number;
  readonly fields: Readonly<Record<string, string | boolean>>;
}

/** The kinds the console edits, as its API names them. */
export type ResourceName =
  | 'posts'
  | 'symbol-categories'
  | 'symbol-subcategories'
  | 'symbols'
  | 'video-categories'
  | 'video-subcategories'
  | 'videos';
