/**
 * The page's local storage, kept by the browser the moment a value is set; undefined where the
 * page is denied it (a private window, a blocked site), for the caller to do without.
 */
export function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
