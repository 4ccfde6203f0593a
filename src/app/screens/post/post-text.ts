const linkMarker = 'Veja mais em';

/**
 * The card's preview of a body: its first tenth of words, at least one, and "...". Only a
 * single blank splits (so double blanks make empty words and count towards the tenth).
 */
export function buildSuccinctBody(body: string): string {
  const words = body.split(' ');
  const kept = words.filter((_, index) => index < words.length * 0.1);
  return `${kept.join(' ')}...`;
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
