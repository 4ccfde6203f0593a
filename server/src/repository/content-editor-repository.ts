import { sql, type Kysely, type Transaction } from 'kysely';
import { postFields } from '../../../shared/records/post.ts';
import { formFields, type RecordFields } from '../../../shared/records/record-fields.ts';
import { symbolCategoryFields } from '../../../shared/records/symbol-category.ts';
import { symbolSubcategoryFields } from '../../../shared/records/symbol-subcategory.ts';
import { symbolFields } from '../../../shared/records/symbol.ts';
import { videoCategoryFields } from '../../../shared/records/video-category.ts';
import { videoSubcategoryFields } from '../../../shared/records/video-subcategory.ts';
import { videoFields } from '../../../shared/records/video.ts';
import { publicationInstant } from '../../../shared/content-forms/publication-time.ts';
import type { EditorTables } from '../database/editor-tables.ts';
import type { PublicationState, Tables } from '../database/tables.ts';

interface ResourceTable {
  readonly table: keyof Tables;
  /** The kind's fields: those with a form rule are the ones the console edits. */
  readonly fields: RecordFields;
  /** The level above, whose id each record carries. */
  readonly parent?: { readonly table: keyof Tables; readonly column: string };
  /** The level below: a record that still holds entries there cannot be deleted. */
  readonly children?: { readonly table: keyof Tables; readonly column: string };
  /** The kind is a draft until an editor publishes it: the app sees only what is published. */
  readonly publishable?: true;
  /** Columns the server keeps of the form's values besides the fields themselves. */
  readonly derived?: (values: FieldValues) => Record<string, Cell>;
}

/** A post's date as the instant the feed shows it from. */
const postInstant = (values: FieldValues) => ({
  publish_at: typeof values.date === 'string' ? (publicationInstant(values.date) ?? null) : null,
});

type LibraryKind = 'symbol' | 'video';

/** A library's three levels: named categories and subcategories, then its own items. */
function libraryLevels<const Kind extends LibraryKind>(
  kind: Kind,
  fields: { category: RecordFields; subcategory: RecordFields; items: RecordFields },
): Record<`${Kind}-categories` | `${Kind}-subcategories` | `${Kind}s`, ResourceTable> {
  const categories: keyof Tables = `${kind}_categories`;
  const subcategories: keyof Tables = `${kind}_subcategories`;
  const items: keyof Tables = `${kind}s`;
  const levels: Record<string, ResourceTable> = {
    [`${kind}-categories`]: {
      table: categories,
      fields: fields.category,
      children: { table: subcategories, column: 'category_id' },
    },
    [`${kind}-subcategories`]: {
      table: subcategories,
      fields: fields.subcategory,
      parent: { table: categories, column: 'category_id' },
      children: { table: items, column: 'subcategory_id' },
    },
    [`${kind}s`]: {
      table: items,
      fields: fields.items,
      parent: { table: subcategories, column: 'subcategory_id' },
      publishable: true,
    },
  };
  return levels;
}

/** The content the console edits, each kind stored in its own table. */
export const editableResources = {
  posts: {
    table: 'posts',
    fields: postFields,
    publishable: true,
    derived: postInstant,
  } as ResourceTable,
  ...libraryLevels('symbol', {
    category: symbolCategoryFields,
    subcategory: symbolSubcategoryFields,
    items: symbolFields,
  }),
  ...libraryLevels('video', {
    category: videoCategoryFields,
    subcategory: videoSubcategoryFields,
    items: videoFields,
  }),
};

export type Resource = keyof typeof editableResources;
export type FieldValue = string | boolean;
export type FieldValues = Readonly<Record<string, FieldValue>>;

/**
 * A record as the console shows it: its id, its parent's id, its fields by name, the version
 * a save must name, and whether the app shows it yet.
 */
export interface EditorRecord {
  id: number;
  parentId?: number;
  version: number;
  state?: PublicationState;
  fields: Record<string, FieldValue>;
}

/** The last change of a record, as the trail holds it. */
export interface LastChange {
  editorName: string;
  at: string;
}

/** How the console asks for one page of a list. */
export interface ListQuery {
  parentId?: number;
  /** Words the record's title (or name) holds, in any letter case. */
  search?: string;
  state?: PublicationState;
  /** "recent": newest first; "oldest": as stored; "name": by title or name. */
  sort?: 'recent' | 'oldest' | 'name';
  /** From 1. */
  page?: number;
}

/** One page of a list, and how many records the whole list holds. */
export interface ListPage {
  data: EditorRecord[];
  total: number;
  page: number;
  pageSize: number;
}

/** A page of the console's lists: enough to work on, few enough for a library of thousands. */
const listPageSize = 50;

/** The column a kind is searched and sorted by: its first one-line field (title or name). */
function nameColumn(resource: ResourceTable): string {
  const field = resource.fields.find(({ form }) => form?.kind === 'line');
  return field?.column ?? 'id';
}

/** `%`, `_` and the escape itself stand for themselves in a search. */
const likePattern = (words: string) => `%${words.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

export type UpdateOutcome =
  | { outcome: 'updated'; record: EditorRecord }
  | { outcome: 'missing' }
  /** The record moved on since the version the editor saw: nothing was written. */
  | { outcome: 'conflict'; current: EditorRecord; change: LastChange | undefined };

/** Who made a change, for the trail. */
export interface ChangeAuthor {
  uid: string;
  name: string;
}

export type RemoveOutcome = 'removed' | 'missing' | 'in-use';

type Cell = string | number | null;
/**
 * The tables seen by their names at run time: the resource table above fixes which names and
 * columns are used, so the queries stay the builder's, parameterised as every other one.
 */
type LooseTables = Record<string, Record<string, Cell>>;
type LooseDb = Kysely<LooseTables> | Transaction<LooseTables>;

function toRecord(resource: ResourceTable, row: Record<string, Cell>): EditorRecord {
  const fields: Record<string, FieldValue> = {};
  for (const { name, kind, column } of formFields(resource.fields)) {
    const value = row[column as string];
    if (kind === 'bool') fields[name] = value === 1;
    else if (value !== null && value !== undefined) fields[name] = String(value);
  }
  const record: EditorRecord = { id: Number(row.id), version: Number(row.version), fields };
  if (resource.parent) record.parentId = Number(row[resource.parent.column]);
  if (resource.publishable) record.state = row.state === 'draft' ? 'draft' : 'published';
  return record;
}

function toRow(resource: ResourceTable, values: FieldValues): Record<string, Cell> {
  const row: Record<string, Cell> = {};
  for (const { name, column } of formFields(resource.fields)) {
    const value = values[name];
    if (typeof value === 'boolean') row[column as string] = Number(value);
    // A text left out clears the column; the symbol table's required texts are always sent.
    else row[column as string] = value ?? null;
  }
  return { ...row, ...resource.derived?.(values) };
}

/** The console's reads and writes of the content, each write recorded in the trail with it. */
export class ContentEditorRepository {
  private readonly db: Kysely<LooseTables>;

  constructor(db: Kysely<Tables & EditorTables>) {
    this.db = db as unknown as Kysely<LooseTables>;
  }

  /**
   * One page of the records of one kind (of one parent, where the kind has one), found by
   * their title or name, their state, in the order asked (stored order when none).
   */
  async list(name: Resource, query: ListQuery = {}): Promise<ListPage> {
    const resource: ResourceTable = editableResources[name];
    const column = nameColumn(resource);
    let rows = this.db.selectFrom(resource.table);
    if (resource.parent && query.parentId !== undefined) {
      rows = rows.where(resource.parent.column, '=', query.parentId);
    }
    const search = query.search?.trim();
    if (search) {
      const pattern = likePattern(search.toLowerCase());
      // One escape character on both engines: SQLite's LIKE has none of its own.
      rows = rows.where(() => sql<boolean>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`);
    }
    if (resource.publishable && query.state) rows = rows.where('state', '=', query.state);
    const counted = await rows
      .select((eb) => eb.fn.countAll().as('total'))
      .executeTakeFirstOrThrow();
    const total = Number(counted.total);
    const page = Math.max(1, Math.min(query.page ?? 1, Math.ceil(total / listPageSize) || 1));
    let ordered = rows.selectAll();
    if (query.sort === 'name') ordered = ordered.orderBy(column).orderBy('id');
    else ordered = ordered.orderBy('id', query.sort === 'recent' ? 'desc' : 'asc');
    const found = await ordered
      .limit(listPageSize)
      .offset((page - 1) * listPageSize)
      .execute();
    return {
      data: found.map((row) => toRecord(resource, row)),
      total,
      page,
      pageSize: listPageSize,
    };
  }

  async find(name: Resource, id: number, db: LooseDb = this.db): Promise<EditorRecord | undefined> {
    const resource: ResourceTable = editableResources[name];
    const row = await db
      .selectFrom(resource.table)
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return row && toRecord(resource, row);
  }

  /** Undefined when the parent named does not exist. */
  async create(
    name: Resource,
    values: FieldValues,
    parentId: number | undefined,
    author: ChangeAuthor,
  ): Promise<EditorRecord | undefined> {
    const resource: ResourceTable = editableResources[name];
    return this.db.transaction().execute(async (trx) => {
      const row = toRow(resource, values);
      if (resource.parent) {
        if (parentId === undefined) return undefined;
        const parent = await trx
          .selectFrom(resource.parent.table)
          .select('id')
          .where('id', '=', parentId)
          .executeTakeFirst();
        if (!parent) return undefined;
        row[resource.parent.column] = parentId;
      }
      // Written as a draft: the editor publishes it when it is ready.
      if (resource.publishable) row.state = 'draft';
      const { id } = await trx
        .insertInto(resource.table)
        .values(row)
        .returning('id')
        .executeTakeFirstOrThrow();
      const record = await this.find(name, Number(id), trx);
      if (!record) return undefined;
      await this.record(trx, author, 'create', name, record.id, undefined, record);
      return record;
    });
  }

  /**
   * Stores new field values, or a new state, over the version the editor last saw (none: over
   * whatever is stored). A version that is no longer the stored one writes nothing.
   */
  async update(
    name: Resource,
    id: number,
    change: { values?: FieldValues; state?: PublicationState },
    author: ChangeAuthor,
    seenVersion?: number,
  ): Promise<UpdateOutcome> {
    const resource: ResourceTable = editableResources[name];
    return this.db.transaction().execute(async (trx): Promise<UpdateOutcome> => {
      const before = await this.find(name, id, trx);
      if (!before) return { outcome: 'missing' };
      const conflict = async (): Promise<UpdateOutcome> => ({
        outcome: 'conflict',
        current: before,
        change: await this.lastChange(trx, name, id),
      });
      if (seenVersion !== undefined && seenVersion !== before.version) return conflict();
      const row: Record<string, Cell> = change.values ? toRow(resource, change.values) : {};
      if (change.state !== undefined && resource.publishable) row.state = change.state;
      row.version = before.version + 1;
      // Compared again as it is written: a save committed meanwhile on another connection
      // leaves no row of this version to update.
      const written = await trx
        .updateTable(resource.table)
        .set(row)
        .where('id', '=', id)
        .where('version', '=', before.version)
        .executeTakeFirst();
      if (Number(written.numUpdatedRows) === 0) return conflict();
      const after = await this.find(name, id, trx);
      if (!after) return { outcome: 'missing' };
      await this.record(trx, author, 'update', name, id, before, after);
      return { outcome: 'updated', record: after };
    });
  }

  private async lastChange(
    db: LooseDb,
    resource: Resource,
    recordId: number,
  ): Promise<LastChange | undefined> {
    const row = await db
      .selectFrom('content_changes')
      .select(['editor_name', 'at'])
      .where('resource', '=', resource)
      .where('record_id', '=', recordId)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row ? { editorName: String(row.editor_name), at: String(row.at) } : undefined;
  }

  async remove(name: Resource, id: number, author: ChangeAuthor): Promise<RemoveOutcome> {
    const resource: ResourceTable = editableResources[name];
    return this.db.transaction().execute(async (trx) => {
      const before = await this.find(name, id, trx);
      if (!before) return 'missing';
      if (resource.children) {
        const child = await trx
          .selectFrom(resource.children.table)
          .select('id')
          .where(resource.children.column, '=', id)
          .limit(1)
          .executeTakeFirst();
        if (child) return 'in-use';
      }
      await trx.deleteFrom(resource.table).where('id', '=', id).execute();
      await this.record(trx, author, 'delete', name, id, before, undefined);
      return 'removed';
    });
  }

  private async record(
    trx: Transaction<LooseTables>,
    author: ChangeAuthor,
    action: 'create' | 'update' | 'delete',
    resource: Resource,
    recordId: number,
    before: EditorRecord | undefined,
    after: EditorRecord | undefined,
  ): Promise<void> {
    await trx
      .insertInto('content_changes')
      .values({
        at: new Date().toISOString(),
        editor_uid: author.uid,
        editor_name: author.name,
        action,
        resource,
        record_id: recordId,
        before: before ? JSON.stringify(before) : null,
        after: after ? JSON.stringify(after) : null,
      })
      .execute();
  }
}
