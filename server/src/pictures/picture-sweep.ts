import type { PictureStore } from './picture-store.ts';

/**
 * Removes the uploaded pictures no content record names any more, once they are older than
 * `keepMs`: a picture is uploaded before the form that names it is saved, and a correction
 * may name it again, so it is given that long.
 */
export class PictureSweep {
  constructor(
    private readonly store: PictureStore,
    private readonly named: () => Promise<ReadonlySet<string>>,
    private readonly keepMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The names it removed. */
  async sweep(): Promise<string[]> {
    const old = await this.store.storedBefore(this.now() - this.keepMs);
    if (old.length === 0) return [];
    const named = await this.named();
    const unnamed = old.filter((name) => !named.has(name));
    await this.store.remove(unnamed);
    return unnamed;
  }
}
