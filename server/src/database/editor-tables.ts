import type { Generated } from 'kysely';

/** The editors' console's own tables, beside the content's. */

export type EditorSessionTable = {
  id: string;
  /** The session as the session plugin keeps it, in JSON. */
  data: string;
  /** ISO 8601 UTC: the session ends here unless used again before. */
  expires_at: string;
};

/** One change of the content: who made it, when, to what, and the record before and after. */
export type ContentChangeTable = {
  id: Generated<number>;
  at: string;
  editor_uid: string;
  editor_name: string;
  /** An upload is a picture's: its resource is "pictures", its record number 0. */
  action: 'create' | 'update' | 'delete' | 'upload';
  resource: string;
  record_id: number;
  /** JSON, null for a creation. */
  before: string | null;
  /** JSON, null for a deletion. */
  after: string | null;
};

export type EditorTables = {
  editor_sessions: EditorSessionTable;
  content_changes: ContentChangeTable;
};
