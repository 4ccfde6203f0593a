import type { Kysely } from 'kysely';
import type { EditorTables } from '../database/editor-tables.ts';

export interface ContentChange {
  id: number;
  at: string;
  editor: { uid: string; name: string };
  action: 'create' | 'update' | 'delete' | 'upload';
  resource: string;
  recordId: number;
  before?: unknown;
  after?: unknown;
}

/** The trail's resource of the uploaded pictures, which have no record number of their own. */
const pictureResource = 'pictures';

/** What the trail keeps of a picture: where it is served, and the file it was sent as. */
export interface PictureEntry {
  path: string;
  file?: string;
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

/** Which changes of the trail to show: by whom, of what, and between which instants. */
export interface TrailFilter {
  beforeId?: number;
  editorUid?: string;
  resource?: string;
  recordId?: number;
  /** ISO instants, from included to excluded. */
  from?: string;
  until?: string;
}

/** The trail of the console's changes, newest first. */
export class ChangeTrailRepository {
  constructor(private readonly db: Kysely<EditorTables>) {}

  /** One page of the trail: at most `limit` changes, older than `beforeId` when given. */
  async page(limit: number, filter: TrailFilter = {}): Promise<ContentChange[]> {
    let query = this.db.selectFrom('content_changes').selectAll();
    if (filter.beforeId !== undefined) query = query.where('id', '<', filter.beforeId);
    if (filter.editorUid !== undefined) query = query.where('editor_uid', '=', filter.editorUid);
    if (filter.resource !== undefined) query = query.where('resource', '=', filter.resource);
    if (filter.recordId !== undefined) query = query.where('record_id', '=', filter.recordId);
    // ISO instants of one form compare as text in time order.
    if (filter.from !== undefined) query = query.where('at', '>=', filter.from);
    if (filter.until !== undefined) query = query.where('at', '<', filter.until);
    const rows = await query.orderBy('id', 'desc').limit(limit).execute();
    return rows.map((row) => this.toChange(row));
  }

  /** Puts an upload or a removal of a picture in the trail. */
  async recordPicture(
    editor: { uid: string; name: string },
    action: 'upload' | 'delete',
    picture: PictureEntry,
  ): Promise<void> {
    const entry = JSON.stringify({ fields: picture });
    await this.db
      .insertInto('content_changes')
      .values({
        at: new Date().toISOString(),
        editor_uid: editor.uid,
        editor_name: editor.name,
        action,
        resource: pictureResource,
        record_id: 0,
        before: action === 'delete' ? entry : null,
        after: action === 'upload' ? entry : null,
      })
      .execute();
  }

  async find(id: number): Promise<ContentChange | undefined> {
    const row = await this.db
      .selectFrom('content_changes')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return row && this.toChange(row);
  }

  private toChange(row: {
    id: number;
    at: string;
    editor_uid: string;
    editor_name: string;
    action: ContentChange['action'];
    resource: string;
    record_id: number;
    before: string | null;
    after: string | null;
  }): ContentChange {
    return {
      id: row.id,
      at: row.at,
      editor: { uid: row.editor_uid, name: row.editor_name },
      action: row.action,
      resource: row.resource,
      recordId: row.record_id,
      before: parseRecord(row.before),
      after: parseRecord(row.after),
    };
  }
}
