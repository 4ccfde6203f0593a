/** Remembers, for the tab's session, the version a reload was already made for. */
const reloadedForKey = 'velmora.reloaded-for-version';

/** The app's version as a page names it: the addresses of its module scripts. */
function versionOf(document: Document, base: string): string {
  return [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')]
    .map((script) => new URL(script.getAttribute('src') ?? '', base).href)
    .sort()
    .join(' ');
}

export interface VersionHost {
  readonly document: Document;
  readonly location: Pick<Location, 'href' | 'reload'>;
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

/**
 * After the code of a screen failed to load: when the server now serves another version of
 * the app than the one running (a deploy removed the old chunks), reloads the page into it,
 * once per version and tab, so that a version that fails as well cannot reload for ever.
 * Completes with whether it reloaded; off-line, or with the same version served, it does not.
 */
export async function reloadIntoNewVersion(
  host: VersionHost = window,
  appUrl: string = import.meta.env.BASE_URL,
): Promise<boolean> {
  const base = host.location.href;
  const running = versionOf(host.document, base);
  let served: string;
  try {
    // A query of its own, so that no cache (the service worker's precache included) answers.
    const url = new URL(appUrl, base);
    url.searchParams.set('version-check', String(Date.now()));
    const response = await host.fetch(url.href, { cache: 'no-store' });
    if (!response.ok) return false;
    const page = new DOMParser().parseFromString(await response.text(), 'text/html');
    served = versionOf(page, base);
  } catch {
    return false;
  }
  if (served === '' || served === running) return false;
  try {
    if (host.sessionStorage.getItem(reloadedForKey) === served) return false;
    host.sessionStorage.setItem(reloadedForKey, served);
  } catch {
    // Without a memory of the last reload, one could follow another.
    return false;
  }
  host.location.reload();
  return true;
}
