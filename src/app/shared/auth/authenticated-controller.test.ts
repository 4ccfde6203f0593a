import { describe, expect, it } from 'vitest';
import { AuthenticatedController } from './authenticated-controller';

describe('AuthenticatedController', () => {
  it('stays idle, never authenticated, and says so in its text form', () => {
    const store = new AuthenticatedController();
    expect(store.isAuthenticated).toBe(false);
    expect(store.toString()).toBe(
      'authenticatedState: AuthenticatedState.IDLE,\nisAuthenticated: false\n    ',
    );
  });
});
