import type { Kysely } from 'kysely';
import type { EditorTables } from '../database/editor-tables.ts';

export interface ContentChange {
  id: number;
  at: string;
  editor: { uid: string; name: string };
  action: 'create' | 'update' | 'delete';
  resource: string;
  recordId: number;
  before?: unknown;
  after?: unknown;
}

/** A stored record that does not parse is shown as its text rather than lost. */
function parseRecord(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The trail of the console's changes, newest first. */
export class ChangeTrailRepository {
  constructor(private readonly db: Kysely<EditorTables>) {}

  /** One page of the trail: at most `limit` changes older than `beforeId` when given. */
  async page(limit: number, beforeId?: number): Promise<ContentChange[]> {
    let query = this.db.selectFrom('content_changes').selectAll();
    if (beforeId !== undefined) query = query.where('id', '<', beforeId);
    const rows = await query.orderBy('id', 'desc').limit(limit).execute();
    return rows.map((row) => ({
      id: row.id,
      at: row.at,
      editor: { uid: row.editor_uid, name: row.editor_name },
      action: row.action,
      resource: row.resource,
      recordId: row.record_id,
      before: parseRecord(row.before),
      after: parseRecord(row.after),
    }));
  }
}
