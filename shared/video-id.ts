declare const videoIdBrand: unique symbol;

/** An 11-character YouTube video id that passed `isVideoId`; nothing else reaches the player. */
export type YouTubeVideoId = string & { readonly [videoIdBrand]: true };

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

export function isVideoId(text: string): text is YouTubeVideoId {
  return videoIdPattern.test(text);
}

// The hosts that serve YouTube videos; an address elsewhere names no YouTube video, whatever
// its path looks like.
const watchHosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
]);
const embedHosts = new Set([...watchHosts, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const shortLinkHosts = new Set(['youtu.be', 'www.youtu.be']);
/** Path forms that carry the id as the segment after their first one: /embed/ID, /shorts/ID. */
const idSegmentPaths = new Set(['embed', 'shorts', 'live', 'v']);

function parseAddress(text: string): URL | undefined {
  // Addresses are sometimes written without their scheme ("youtu.be/ID").
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  if (!URL.canParse(withScheme)) return undefined;
  const url = new URL(withScheme);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

function candidateOf(url: URL): string | undefined {
  const host = url.hostname.toLowerCase();
  const [first = '', second = ''] = url.pathname.split('/').filter((segment) => segment !== '');
  if (shortLinkHosts.has(host)) return first;
  if (watchHosts.has(host) && first === 'watch' && second === '') {
    return url.searchParams.get('v') ?? undefined;
  }
  if (embedHosts.has(host) && idSegmentPaths.has(first)) return second;
  return undefined;
}

/**
 * The video id of a YouTube address: the watch form (`/watch?v=ID`, other query parameters
 * anywhere), the short link (`youtu.be/ID`), the embed form (`/embed/ID`) and `/shorts/ID`;
 * a bare id is taken as it is. Anything else, including an id that is not exactly 11 characters
 * of letters, digits, "_" and "-", gives none.
 */
export function videoIdFromUrl(address: string): YouTubeVideoId | undefined {
  const text = address.trim();
  if (isVideoId(text)) return text;
  const url = parseAddress(text);
  const candidate = url && candidateOf(url);
  return candidate !== undefined && isVideoId(candidate) ? candidate : undefined;
}
