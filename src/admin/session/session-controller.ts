import { runInAction } from 'mobx';
import { defineStore } from '../../app/core/store';
import { ConsoleError, type ConsoleClient } from '../api/console-client';

interface SessionReply {
  editor: { name: string };
  csrfToken: string;
}

export type SessionStatus = 'checking' | 'signed-out' | 'signed-in';

/** Who is signed in to the console, and the sign-in and sign-out themselves. */
export class SessionController {
  status: SessionStatus = 'checking';
  editorName = '';
  /** The last sign-in's refusal, shown on the sign-in page. */
  failure = '';
  busy = false;
  /**
   * The server ended the session under an open page: the editor is asked to sign in again
   * over the page, which keeps everything typed, and the refused request then goes on.
   */
  renewing = false;
  /** The address of the last sign-in, offered when the session is renewed. */
  email = '';
  private waitingForRenewal: ((renewed: boolean) => void)[] = [];

  constructor(private readonly client: ConsoleClient) {
    defineStore<SessionController>(this, '_SessionController', {
      observables: ['status', 'editorName', 'failure', 'busy', 'renewing', 'email'],
      actions: ['restore', 'sessionEnded', 'renew', 'stopRenewing', 'signIn', 'signOut', 'expire'],
    });
  }

  /** Picks up a session the browser still holds (a reload of the page). */
  async restore(): Promise<void> {
    try {
      const reply = await this.client.get<SessionReply>('session');
      runInAction(() => this.accept(reply));
    } catch {
      runInAction(() => {
        this.status = 'signed-out';
      });
    }
  }

  async signIn(email: string, password: string): Promise<void> {
    this.busy = true;
    this.failure = '';
    try {
      const reply = await this.client.send<SessionReply>('POST', 'session', { email, password });
      runInAction(() => {
        this.email = email;
        this.accept(reply);
      });
    } catch (error) {
      runInAction(() => {
        this.failure = error instanceof ConsoleError ? error.message : 'Não foi possível entrar.';
      });
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.client.send('DELETE', 'session');
    } finally {
      runInAction(() => this.expire());
    }
  }

  /**
   * A request was refused for want of a session. Signed in, the editor is asked to sign in
   * again (true once done, false when they decline); otherwise the console goes back to its
   * sign-in page.
   */
  sessionEnded(): Promise<boolean> {
    if (this.status !== 'signed-in') {
      this.expire();
      return Promise.resolve(false);
    }
    this.renewing = true;
    this.failure = '';
    return new Promise((resolve) => this.waitingForRenewal.push(resolve));
  }

  /** Signs in again over the open page; the requests that waited for it go on. */
  async renew(email: string, password: string): Promise<void> {
    await this.signIn(email, password);
    if (this.status === 'signed-in' && this.failure === '') this.endRenewal(true);
  }

  /** The editor declined to sign in again: the refused requests fail, the page stays. */
  stopRenewing(): void {
    this.endRenewal(false);
  }

  /** The server no longer knows the session (idle too long, right revoked). */
  expire(): void {
    this.status = 'signed-out';
    this.editorName = '';
    this.client.useToken('');
  }

  private endRenewal(renewed: boolean): void {
    this.renewing = false;
    const waiting = this.waitingForRenewal;
    this.waitingForRenewal = [];
    for (const resolve of waiting) resolve(renewed);
  }

  private accept(reply: SessionReply): void {
    this.client.useToken(reply.csrfToken);
    this.editorName = reply.editor.name;
    this.status = 'signed-in';
  }
}
