import path from 'node:path';

/** Vite's hashed output: directly under assets/, "name-<8 hash characters>.ext". */
const hashedAsset = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const immutable = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

/**
 * Cache-Control of a file of the built app, by its path inside the build folder. A hashed
 * file never changes under its name, so it is kept for a year; everything else (the page,
 * the service worker, the manifest, the app's own unhashed assets) is checked every time,
 * so a new release is picked up at once.
 */
export function cacheControlFor(relativePath: string): string {
  return hashedAsset.test(relativePath.split(path.sep).join('/')) ? immutable : revalidate;
}
