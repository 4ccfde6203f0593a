import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { requestCredentialChecker } from '../src/security/credential.ts';

const credential = 'Basic c2VncmVkbw==';

describe('requestCredentialChecker', () => {
  it('judges every value a connection sends, remembering only what it sent last', () => {
    const isAuthorized = requestCredentialChecker(credential);
    const [first, second] = [{}, {}];
    const request = (socket: object, authorization?: string) =>
      ({ socket, headers: { authorization } }) as unknown as IncomingMessage;
    // [connection, value sent, authorized]
    const steps: [object, string | undefined, boolean][] = [
      [first, credential, true],
      [first, credential, true],
      [first, 'Basic b3V0cm8=', false],
      [first, credential, true],
      [first, undefined, false],
      [second, `${credential}=`, false],
      [second, credential.slice(0, -1), false],
      [first, credential, true],
      [second, credential, true],
      [second, '', false],
    ];
    expect(steps.map(([socket, value]) => isAuthorized(request(socket, value)))).toEqual(
      steps.map(([, , authorized]) => authorized),
    );
  });
});
