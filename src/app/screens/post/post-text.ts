const linkMarker = 'Veja mais em';

/**
 * The card's preview of a body: its first tenth of words, at least one, and "...". Only a
 * single blank splits (so double blanks make empty words and count towards the tenth). The
 * words are counted and the text cut in place: a feed previews many long bodies, and splitting
 * each into words would make as many strings to throw away.
 */
export function buildSuccinctBody(body: string): string {
  let words = 1;
  for (let blank = body.indexOf(' '); blank !== -1; blank = body.indexOf(' ', blank + 1)) words++;
  // The words with index i while i < words × 0.1, as the rule says it (not ⌈words / 10⌉, which
  // the product's rounding can tell apart).
  let kept = 0;
  while (kept < words && kept < words * 0.1) kept++;
  // The kept words joined by single blanks are the body up to the blank after the last of them.
  let end = -1;
  for (let word = 0; word < kept; word++) {
    end = body.indexOf(' ', end + 1);
    if (end === -1) break;
  }
  return `${end === -1 ? body : body.slice(0, end)}...`;
}

export interface PostLinkSection {
  /** The body shown above the link section: everything before the first marker, untrimmed. */
  readonly text: string;
  /** The address after the marker; empty when the body has no link section. */
  readonly link: string;
  readonly hasLink: boolean;
}

/**
 * Splits a post body into its text and its trailing "Veja mais em" link. The link is what
 * follows the first marker up to the next one; when that begins with a colon, the marker is
 * taken to include the colon ("Veja mais em:"), so both spellings give the bare address.
 */
export function extractLinkSection(body: string): PostLinkSection {
  const pieces = body.split(linkMarker);
  if (pieces.length < 2) return { text: body, link: '', hasLink: false };
  let link = (pieces[1] ?? '').trim();
  if (link.startsWith(':')) link = (body.split(`${linkMarker}:`)[1] ?? '').trim();
  return { text: pieces[0] ?? '', link, hasLink: true };
}
