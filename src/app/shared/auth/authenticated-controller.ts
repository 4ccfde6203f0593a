import { defineStore } from '../../core/store';
import { AuthenticatedState } from './authenticated-state';

/**
 * Registered at start-up and kept for the whole run, but nothing writes its state and no
 * screen decides anything from it: whether someone is signed in is `userController().userStatus`.
 */
export class AuthenticatedController {
  authenticatedState: AuthenticatedState = AuthenticatedState.IDLE;

  constructor() {
    defineStore<AuthenticatedController>(this, '_AuthenticatedController', {
      observables: ['authenticatedState'],
      computeds: ['isAuthenticated'],
    });
  }

  /** False in every state this store has. */
  get isAuthenticated(): boolean {
    return this.authenticatedState !== AuthenticatedState.IDLE;
  }
}
