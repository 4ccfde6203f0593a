import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** A stored picture's name: the SHA-256 of its bytes and the extension of its kind. */
export const pictureName = /^[0-9a-f]{64}\.(png|jpg|webp|svg)$/;

export function pictureNameOf(bytes: Uint8Array, ext: string): string {
  return `${createHash('sha256').update(bytes).digest('hex')}.${ext}`;
}

/** One stored picture: its name, and when it was first stored (ms since the epoch). */
export interface StoredPicture {
  readonly name: string;
  readonly storedAt: number;
}

/**
 * Where uploaded pictures are kept, each under the SHA-256 of its bytes: the same picture is
 * stored once, and a name never changes content, so it can be cached for good. A folder on
 * one machine (SQLite), or a table of the database that every instance shares (PostgreSQL).
 */
export interface PictureStore {
  /** Stores the bytes (unless already there) and returns the picture's name. */
  save(bytes: Uint8Array, ext: string): Promise<string>;
  /** The bytes stored under `name`; undefined when there are none. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Whether a picture is stored under `name`, without reading it. */
  has(name: string): Promise<boolean>;
  /** Every stored picture, in no set order. */
  list(): Promise<StoredPicture[]>;
  /** The names of the pictures first stored before `before` (ms since the epoch). */
  storedBefore(before: number): Promise<string[]>;
  remove(names: readonly string[]): Promise<void>;
}

/** Pictures in one folder (`MEDIA_DIR`), served from there as files. */
export class FolderPictureStore implements PictureStore {
  constructor(readonly folder: string) {}

  async save(bytes: Uint8Array, ext: string): Promise<string> {
    const name = pictureNameOf(bytes, ext);
    const file = path.join(this.folder, name);
    if (await exists(file)) return name;
    await mkdir(this.folder, { recursive: true });
    // Written aside and renamed, so that a reader never sees half a picture.
    const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
    await writeFile(partial, bytes);
    await rename(partial, file);
    return name;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    if (!pictureName.test(name)) return undefined;
    return readFile(path.join(this.folder, name)).catch(() => undefined);
  }

  async has(name: string): Promise<boolean> {
    return pictureName.test(name) && exists(path.join(this.folder, name));
  }

  async list(): Promise<StoredPicture[]> {
    const names = await readdir(this.folder).catch(() => [] as string[]);
    const stored: StoredPicture[] = [];
    for (const name of names.filter((each) => pictureName.test(each))) {
      // Removed meanwhile by another request: no longer stored.
      const found = await stat(path.join(this.folder, name)).catch(() => undefined);
      if (found) stored.push({ name, storedAt: found.mtimeMs });
    }
    return stored;
  }

  async storedBefore(before: number): Promise<string[]> {
    return (await this.list()).filter(({ storedAt }) => storedAt < before).map(({ name }) => name);
  }

  async remove(names: readonly string[]): Promise<void> {
    for (const name of names.filter((each) => pictureName.test(each))) {
      await rm(path.join(this.folder, name), { force: true });
    }
  }
}

async function exists(file: string): Promise<boolean> {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}
