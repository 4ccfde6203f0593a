/**
 * What an address of the app names: the feed, one post, or a level of a library (its
 * category, subcategory and item ids, as far as they go). Addresses are paths of the app's
 * own origin: `/posts/12`, `/simbolos`, `/simbolos/3/31/310`, `/videos/2/21/7` (a video's player).
 */
export type PageAddress =
  | { readonly kind: 'feed' }
  | { readonly kind: 'calculators' }
  | { readonly kind: 'post'; readonly id: number }
  | {
      readonly kind: 'library';
      readonly library: LibraryName;
      /** Category, subcategory, item: none for the library's first level. */
      readonly ids: readonly number[];
    };

export type LibraryName = 'simbolos' | 'videos';

const libraryNames: readonly string[] = ['simbolos', 'videos'];
/** A library's levels: categories, subcategories, items, and one item's page. */
const deepest: Record<LibraryName, number> = { simbolos: 3, videos: 3 };

// Ids as the back end sends them: whole numbers in plain decimal, no sign or leading zeros,
// so that every id has exactly one address.
const idPattern = /^(0|[1-9][0-9]{0,15})$/;

/** The path of `address`. */
export function addressPath(address: PageAddress): string {
  switch (address.kind) {
    case 'feed':
      return '/';
    case 'calculators':
      return '/calculadoras';
    case 'post':
      return `/posts/${address.id}`;
    case 'library':
      return ['', address.library, ...address.ids.map(String)].join('/');
  }
}

/**
 * What `path` (an address's path, without query or fragment) names; undefined for a path that
 * names nothing this app knows, which is then reported rather than guessed at.
 */
export function parseAddress(path: string): PageAddress | undefined {
  const parts = path.split('/').slice(1);
  // One trailing slash is the same address: "/simbolos/" is "/simbolos".
  if (parts.length > 1 && parts.at(-1) === '') parts.pop();
  const [head, ...rest] = parts;
  if (head === '' && rest.length === 0) return { kind: 'feed' };
  if (head === 'calculadoras' && rest.length === 0) return { kind: 'calculators' };
  if (!rest.every((part) => idPattern.test(part))) return undefined;
  const ids = rest.map(Number);
  if (head === 'posts' && ids.length === 1) return { kind: 'post', id: ids[0] as number };
  if (head !== undefined && libraryNames.includes(head)) {
    const library = head as LibraryName;
    if (ids.length <= deepest[library]) return { kind: 'library', library, ids };
  }
  return undefined;
}
