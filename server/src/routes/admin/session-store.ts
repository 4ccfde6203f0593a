import type { SessionStore } from '@fastify/session';
import type { Session } from 'fastify';

/** Where editors' sessions are kept: one record per session id, with its idle deadline. */
export interface EditorSessionRecords {
  /** The stored data, or undefined when missing or past its deadline. */
  find(id: string, now: Date): Promise<string | undefined>;
  save(id: string, data: string, expiresAt: Date): Promise<void>;
  remove(id: string): Promise<void>;
  /** Forgets the sessions whose idle time ran out before `now`. */
  removeExpired(now: Date): Promise<void>;
}

/**
 * The session plugin's store over our records. Every answered request saves the session
 * again (rolling), which moves its deadline: a session ends after `idleMs` without use,
 * whatever the browser does with its cookie.
 */
export function sessionStore(
  records: EditorSessionRecords,
  idleMs: number,
  now: () => Date = () => new Date(),
): SessionStore {
  const settle = <T>(work: Promise<T>, callback: (error: unknown, value?: T) => void) => {
    work.then(
      (value) => callback(null, value),
      (error: unknown) => callback(error),
    );
  };
  return {
    set: (id, session, callback) =>
      settle(
        records.save(id, JSON.stringify(session), new Date(now().getTime() + idleMs)),
        callback,
      ),
    get: (id, callback) =>
      settle(
        records.find(id, now()).then((data) => parseSession(data)),
        (error, session) => callback(error, session),
      ),
    destroy: (id, callback) => settle(records.remove(id), callback),
  };
}

/** A stored record that does not parse is treated as no session, never as a failure. */
function parseSession(data: string | undefined): Session | null {
  if (data === undefined) return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null ? (value as Session) : null;
  } catch {
    return null;
  }
}
