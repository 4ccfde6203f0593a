import type { PictureReferences, PictureUse } from '../repository/picture-repository.ts';
import type { PictureStore } from './picture-store.ts';
import type { LibraryPage } from '../../../shared/pictures/picture-library-page.ts';

export type PictureRemoval =
  | { readonly outcome: 'removed' }
  | { readonly outcome: 'missing' }
  | { readonly outcome: 'in-use'; readonly uses: readonly PictureUse[] };

/** Enough thumbnails for a dialog's grid without scrolling far. */
const libraryPageSize = 24;

/**
 * The uploaded pictures with the records that name them, newest first, a page at a time; and
 * the removal of a picture no record names any more.
 */
export class PictureLibrary {
  constructor(
    private readonly store: PictureStore,
    private readonly references: () => Promise<PictureReferences>,
    /** The address the pictures are served under, ending in "/". */
    private readonly publicPath: string,
  ) {}

  /** `page` from 1; past the end gives the last page. Only the unused when `unused`. */
  async page(page: number, unused = false): Promise<LibraryPage<PictureUse>> {
    const [stored, { uses, history }] = await Promise.all([this.store.list(), this.references()]);
    const pictures = stored
      .map(({ name, storedAt }) => ({ name, storedAt, uses: uses.get(name) ?? [] }))
      .filter((picture) => !unused || picture.uses.length === 0)
      .sort((a, b) => b.storedAt - a.storedAt || a.name.localeCompare(b.name));
    const last = Math.max(1, Math.ceil(pictures.length / libraryPageSize));
    const shown = Math.min(Math.max(1, page), last);
    const start = (shown - 1) * libraryPageSize;
    return {
      data: pictures.slice(start, start + libraryPageSize).map((picture) => ({
        name: picture.name,
        path: `${this.publicPath}${picture.name}`,
        storedAt: new Date(picture.storedAt).toISOString(),
        uses: picture.uses,
        inHistory: history.has(picture.name),
      })),
      total: pictures.length,
      page: shown,
      pageSize: libraryPageSize,
    };
  }

  /** Removes a picture unless a record, draft or scheduled one included, still names it. */
  async remove(name: string): Promise<PictureRemoval> {
    if (!(await this.store.has(name))) return { outcome: 'missing' };
    const uses = (await this.references()).uses.get(name) ?? [];
    if (uses.length > 0) return { outcome: 'in-use', uses };
    await this.store.remove([name]);
    return { outcome: 'removed' };
  }
}
