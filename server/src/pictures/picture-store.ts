import { createHash, randomBytes } from 'node:crypto';
import { mkdir, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Uploaded pictures in one folder, each named by the SHA-256 of its bytes: the same picture
 * is stored once, and a name never changes content, so it can be cached for good.
 */
export class PictureStore {
  constructor(private readonly folder: string) {}

  /** Stores the bytes (unless already there) and returns the file's name. */
  async save(bytes: Uint8Array, ext: string): Promise<string> {
    const name = `${createHash('sha256').update(bytes).digest('hex')}.${ext}`;
    const file = path.join(this.folder, name);
    if (await exists(file)) return name;
    await mkdir(this.folder, { recursive: true });
    // Written aside and renamed, so that a reader never sees half a picture.
    const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
    await writeFile(partial, bytes);
    await rename(partial, file);
    return name;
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
