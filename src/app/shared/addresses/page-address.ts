/**
 * What an address of the app names: the feed, one post, a level of a library (its
 * category, subcategory and item ids, as far as they go), a feature control frame being read,
 * or the practice of the symbols. Addresses are paths of the app's own origin: `/posts/12`,
 * `/simbolos`, `/simbolos/3/31/310`, `/videos/2/21/7` (a video's player),
 * `/quadro/posicao;d;0.2;M;A;B;C`, `/treinar`.
 */
export type PageAddress =
  | { readonly kind: 'feed' }
  | { readonly kind: 'calculators' }
  | { readonly kind: 'practice' }
  /**
   * The frame's own code, read by the frame's page (which is loaded on demand, so the shell
   * does not carry its rules): empty for a frame not yet begun.
   */
  | { readonly kind: 'frame'; readonly code: string }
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
    case 'practice':
      return '/treinar';
    case 'frame':
      return address.code === '' ? '/quadro' : `/quadro/${address.code}`;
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
  if (head === 'treinar' && rest.length === 0) return { kind: 'practice' };
  if (head === 'quadro' && rest.length === 0) return { kind: 'frame', code: '' };
  if (head === 'quadro' && rest.length === 1 && rest[0] !== '') {
    return { kind: 'frame', code: rest[0] as string };
  }
  if (!rest.every((part) => idPattern.test(part))) return undefined;
  const ids = rest.map(Number);
  if (head === 'posts' && ids.length === 1) return { kind: 'post', id: ids[0] as number };
  if (head !== undefined && libraryNames.includes(head)) {
    const library = head as LibraryName;
    if (ids.length <= deepest[library]) return { kind: 'library', library, ids };
  }
  return undefined;
}
