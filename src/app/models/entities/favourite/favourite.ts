import { FavouriteEntity } from './favourite-entity';

export type FavouriteKind = 'symbol' | 'post';

/** A starred page, read and checked. */
export interface Favourite {
  readonly kind: FavouriteKind;
  readonly id: number;
  readonly title: string;
  readonly path: string;
  readonly savedAt: number;
}

export function favouriteKey(kind: FavouriteKind, id: number): string {
  return `${kind}:${id}`;
}

/** The favourite a stored record holds; undefined when a field is missing or wrong (damage). */
export function favouriteOf(entity: FavouriteEntity): Favourite | undefined {
  const { kind, id, title, path, savedAt } = entity;
  if (
    (kind !== 'symbol' && kind !== 'post') ||
    id === undefined ||
    title === undefined ||
    path === undefined ||
    !path.startsWith('/') ||
    savedAt === undefined
  ) {
    return undefined;
  }
  return { kind, id, title, path, savedAt };
}

export function favouriteEntityOf(favourite: Favourite): FavouriteEntity {
  return new FavouriteEntity({ ...favourite });
}
