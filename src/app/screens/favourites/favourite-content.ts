import type { PostDTO } from '../../models/dto/post/post-dto';
import type { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import type { Favourite } from '../../models/entities/favourite/favourite';

/** What the device still holds of the records a favourite may point to. */
export interface StoredContent {
  post(id: number): PostDTO | undefined;
  symbol(id: number): SymbolDTO | undefined;
}

/** A favourite with its stored record, or withdrawn when the device no longer holds it. */
export type FavouriteContent =
  | { readonly kind: 'post'; readonly favourite: Favourite; readonly post: PostDTO }
  | { readonly kind: 'symbol'; readonly favourite: Favourite; readonly symbol: SymbolDTO }
  | { readonly kind: 'withdrawn'; readonly favourite: Favourite };

/**
 * The stored record of `favourite`. The device keeps exactly what the content server last
 * listed, so a record it no longer holds was withdrawn there.
 */
export function favouriteContent(favourite: Favourite, stored: StoredContent): FavouriteContent {
  if (favourite.kind === 'post') {
    const post = stored.post(favourite.id);
    return post && post.isAd !== true
      ? { kind: 'post', favourite, post }
      : { kind: 'withdrawn', favourite };
  }
  const symbol = stored.symbol(favourite.id);
  return symbol ? { kind: 'symbol', favourite, symbol } : { kind: 'withdrawn', favourite };
}
