/** The states of `AuthenticatedController`; the store only ever holds `IDLE`. */
export class AuthenticatedState {
  static readonly IDLE = new AuthenticatedState('IDLE');

  private constructor(readonly name: 'IDLE') {}

  toString(): string {
    return `AuthenticatedState.${this.name}`;
  }
}
