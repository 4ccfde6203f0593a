import { action, makeObservable, observable, runInAction } from 'mobx';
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

  constructor(private readonly client: ConsoleClient) {
    makeObservable(
      this,
      {
        status: observable,
        editorName: observable,
        failure: observable,
        busy: observable,
        restore: action,
        signIn: action,
        signOut: action,
        expire: action,
      },
      { name: 'SessionController' },
    );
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
      runInAction(() => this.accept(reply));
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

  /** The server no longer knows the session (idle too long, right revoked). */
  expire(): void {
    this.status = 'signed-out';
    this.editorName = '';
    this.client.useToken('');
  }

  private accept(reply: SessionReply): void {
    this.client.useToken(reply.csrfToken);
    this.editorName = reply.editor.name;
    this.status = 'signed-in';
  }
}
