import { hash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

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

/** What a connection last sent as its Authorization, and whether that was the credential. */
interface Verdict {
  readonly given: string | undefined;
  readonly authorized: boolean;
}

/**
 * The credential check of a request, remembered per connection: a client sends the same value
 * on every request of a kept-alive connection, and hashing it each time was the dearest part
 * of a cached reply. A value is still compared with the credential only by `credentialChecker`;
 * what is compared with the remembered value is what this same connection sent before, which
 * tells it nothing it did not know.
 */
export function requestCredentialChecker(expected: string): (request: IncomingMessage) => boolean {
  const isAuthorized = credentialChecker(expected);
  const verdicts = new WeakMap<object, Verdict>();
  return (request) => {
    const given = request.headers.authorization;
    const known = verdicts.get(request.socket);
    if (known !== undefined && known.given === given) return known.authorized;
    const authorized = isAuthorized(given);
    verdicts.set(request.socket, { given, authorized });
    return authorized;
  };
}
