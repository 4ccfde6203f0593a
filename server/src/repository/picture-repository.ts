import type { Kysely } from 'kysely';
import { postFields } from '../../../shared/records/post.ts';
import { symbolFields } from '../../../shared/records/symbol.ts';
import { videoFields } from '../../../shared/records/video.ts';
import type { EditorTables } from '../database/editor-tables.ts';
import type { Tables } from '../database/tables.ts';
import { pictureNameOf, type PictureStore, type StoredPicture } from '../pictures/picture-store.ts';

/** The content tables and their text columns: where a record may name a picture. */
const namingTables = [
  ['posts', postFields],
  ['symbols', symbolFields],
  ['videos', videoFields],
] as const;

export type NamingResource = (typeof namingTables)[number][0];

/** A record that names a picture, in any of its texts, whatever its state. */
export interface PictureUse {
  readonly resource: NamingResource;
  readonly id: number;
  readonly title?: string;
}

/** Who names each uploaded picture: the records, and the versions the trail can restore. */
export interface PictureReferences {
  readonly uses: ReadonlyMap<string, readonly PictureUse[]>;
  readonly history: ReadonlySet<string>;
}

const uploadedPath = /\/media\/uploads\/([0-9a-f]{64}\.(?:png|jpg|webp|svg))/g;

/** The uploaded pictures a text names. */
export function picturesNamedIn(text: string): string[] {
  return [...text.matchAll(uploadedPath)].map((match) => match[1] ?? '');
}

/** Uploaded pictures as rows of the database, so that every instance serves them. */
export class PictureRepository implements PictureStore {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly now: () => number = Date.now,
  ) {}

  async save(bytes: Uint8Array, ext: string): Promise<string> {
    const name = pictureNameOf(bytes, ext);
    await this.db
      .insertInto('uploaded_pictures')
      // Buffers: both drivers bind them as bytes, not every typed array.
      .values({ name, bytes: Buffer.from(bytes), stored_at: this.now() })
      // The same bytes again (or from another instance at once): the row is already right.
      .onConflict((conflict) => conflict.column('name').doNothing())
      .execute();
    return name;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const row = await this.db
      .selectFrom('uploaded_pictures')
      .select('bytes')
      .where('name', '=', name)
      .executeTakeFirst();
    return row?.bytes;
  }

  async has(name: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('uploaded_pictures')
      .select('name')
      .where('name', '=', name)
      .executeTakeFirst();
    return row !== undefined;
  }

  async list(): Promise<StoredPicture[]> {
    const rows = await this.db
      .selectFrom('uploaded_pictures')
      .select(['name', 'stored_at'])
      .execute();
    return rows.map((row) => ({ name: row.name, storedAt: Number(row.stored_at) }));
  }

  async storedBefore(before: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('uploaded_pictures')
      .select('name')
      .where('stored_at', '<', before)
      .execute();
    return rows.map((row) => row.name);
  }

  async remove(names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    await this.db
      .deleteFrom('uploaded_pictures')
      .where('name', 'in', [...names])
      .execute();
  }

  /** The records naming each uploaded picture, drafts and scheduled posts included. */
  async pictureUses(): Promise<Map<string, PictureUse[]>> {
    const uses = new Map<string, PictureUse[]>();
    for (const [resource, fields] of namingTables) {
      const columns = fields.filter((field) => field.kind === 'text').map((field) => field.column);
      const rows = (await this.db
        .selectFrom(resource)
        .select(['id', ...columns] as never[])
        // Only the rows that name an upload somewhere come back: most name none, and their
        // long texts need not leave the database.
        .where((row) =>
          row.or(
            columns.map((column) => row(column as never, 'like', '%/media/uploads/%' as never)),
          ),
        )
        .execute()) as Record<string, unknown>[];
      for (const row of rows) {
        const names = new Set(
          Object.values(row).flatMap((value) =>
            typeof value === 'string' ? picturesNamedIn(value) : [],
          ),
        );
        const title = typeof row.title === 'string' && row.title !== '' ? row.title : undefined;
        for (const name of names) {
          const use: PictureUse = { resource, id: Number(row.id), ...(title ? { title } : {}) };
          uses.set(name, [...(uses.get(name) ?? []), use]);
        }
      }
    }
    return uses;
  }

  /**
   * The pictures that the records as the trail kept them before each change name: the
   * versions "Restaurar esta versão" can put back.
   */
  async namedInHistory(): Promise<Set<string>> {
    const rows = await this.db
      .withTables<EditorTables>()
      .selectFrom('content_changes')
      .select('before')
      // The trail's own entries of pictures uploaded or removed restore nothing.
      .where('resource', '<>', 'pictures')
      .where('before', 'like', '%/media/uploads/%')
      .execute();
    return new Set(rows.flatMap((row) => (row.before === null ? [] : picturesNamedIn(row.before))));
  }

  async references(): Promise<PictureReferences> {
    return { uses: await this.pictureUses(), history: await this.namedInHistory() };
  }

  /**
   * The names of the uploaded pictures a record names, or a version the trail can restore:
   * the sweep leaves them, so that a restored record finds its picture.
   */
  async namedPictures(): Promise<Set<string>> {
    const { uses, history } = await this.references();
    return new Set([...uses.keys(), ...history]);
  }
}
