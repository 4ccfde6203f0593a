import type { Kysely } from 'kysely';
import { postFields } from '../../../shared/records/post.ts';
import { symbolFields } from '../../../shared/records/symbol.ts';
import { videoFields } from '../../../shared/records/video.ts';
import type { Tables } from '../database/tables.ts';
import { pictureNameOf, type PictureStore } from '../pictures/picture-store.ts';

/** The content tables and their text columns: where a record may name a picture. */
const namingTables = [
  ['posts', postFields],
  ['symbols', symbolFields],
  ['videos', videoFields],
] as const;

const uploadedPath = /\/media\/uploads\/([0-9a-f]{64}\.(?:png|jpg|webp|svg))/g;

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

  /** The names of the uploaded pictures some content record names, in any of its texts. */
  async namedPictures(): Promise<Set<string>> {
    const named = new Set<string>();
    for (const [table, fields] of namingTables) {
      const columns = fields.filter((field) => field.kind === 'text').map((field) => field.column);
      const rows = (await this.db
        .selectFrom(table)
        .select(columns as never[])
        .execute()) as Record<string, unknown>[];
      for (const row of rows) {
        for (const value of Object.values(row)) {
          if (typeof value !== 'string') continue;
          for (const match of value.matchAll(uploadedPath)) named.add(match[1] ?? '');
        }
      }
    }
    return named;
  }
}
