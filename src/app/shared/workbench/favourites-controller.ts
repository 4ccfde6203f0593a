import { defineStore } from '../../core/store';
import type { Favourite, FavouriteKind } from '../../models/entities/favourite/favourite';

/** What the store needs of the box of favourites. */
export interface FavouriteStorage {
  readonly favourites: Favourite[];
  save(favourite: Favourite): void;
  delete(favourite: Pick<Favourite, 'kind' | 'id'>): void;
}

/** The starred symbols and posts of this device, newest first. */
export class FavouritesController {
  favourites: readonly Favourite[];

  constructor(
    private readonly storage: FavouriteStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.favourites = storage.favourites.sort((a, b) => b.savedAt - a.savedAt);
    defineStore<FavouritesController>(this, 'FavouritesController', {
      observables: ['favourites'],
      actions: ['star', 'unstar'],
      shown: { favourites: (favourites) => favourites.length },
    });
  }

  isStarred(kind: FavouriteKind, id: number): boolean {
    return this.favourites.some((favourite) => favourite.kind === kind && favourite.id === id);
  }

  /** Stars the page of `kind` and `id`, its title and address kept for the list. */
  star(kind: FavouriteKind, id: number, title: string, path: string): void {
    if (this.isStarred(kind, id)) return;
    const favourite: Favourite = { kind, id, title, path, savedAt: this.now() };
    this.storage.save(favourite);
    this.favourites = [favourite, ...this.favourites];
  }

  unstar(kind: FavouriteKind, id: number): void {
    if (!this.isStarred(kind, id)) return;
    this.storage.delete({ kind, id });
    this.favourites = this.favourites.filter(
      (favourite) => favourite.kind !== kind || favourite.id !== id,
    );
  }
}
