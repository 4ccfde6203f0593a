/** A record as the console's API sends it (see the server's content editor). */
export interface EditorRecord {
  readonly id: number;
  readonly parentId?: number;
  /** The version a save of this copy names; a newer one stored makes the save a conflict. */
  readonly version: number;
  /** Posts, symbols and videos: whether the app shows it yet. */
  readonly state?: PublicationState;
  readonly fields: Readonly<Record<string, string | boolean>>;
}

export type PublicationState = 'draft' | 'published';

/** The kinds that are drafts until published: the levels of the libraries are not. */
export const isPublishable = (resource: ResourceName) =>
  resource === 'posts' || resource === 'symbols' || resource === 'videos';

/** A save refused because someone stored a newer version first. */
export interface SaveConflict {
  /** "Este registro foi alterado por Ana às 14:05." */
  readonly message: string;
  /** What this editor tried to save. */
  readonly mine: Readonly<Record<string, string | boolean>>;
  /** What is stored now. */
  readonly theirs: EditorRecord;
}

/** The stored record a conflict reply carries, when it carries one that reads as a record. */
export function conflictingRecord(detail: unknown): EditorRecord | undefined {
  if (typeof detail !== 'object' || detail === null) return undefined;
  const current = (detail as { current?: unknown }).current;
  if (typeof current !== 'object' || current === null) return undefined;
  const record = current as Partial<EditorRecord>;
  const fieldsOk = typeof record.fields === 'object' && record.fields !== null;
  return typeof record.id === 'number' && typeof record.version === 'number' && fieldsOk
    ? (record as EditorRecord)
    : undefined;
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
