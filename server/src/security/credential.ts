import { hash, timingSafeEqual } from 'node:crypto';

// The one-shot hash: no hash object per request.
const digest = (text: string): Buffer => hash('sha256', text, 'buffer');

/**
 * A checker of the one Authorization value. Both sides are hashed first so that the
 * comparison takes the same time whatever the length or content of what was sent.
 */
export function credentialChecker(expected: string): (given: string | undefined) => boolean {
  const expectedDigest = digest(expected);
  return (given) => given !== undefined && timingSafeEqual(digest(given), expectedDigest);
}
