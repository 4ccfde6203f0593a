import { randomUUID } from 'node:crypto';
import pg from 'pg';
import type { FastifyBaseLogger } from 'fastify';
import type { ContentChanges } from '../content-changes/content-changes.ts';

/** The channel every instance listens on; a notice's payload is the announcing instance's id. */
export const contentChannel = 'velmora_content_changed';

export interface ChangeNoticeOptions {
  readonly url: string;
  readonly changes: ContentChanges;
  /** Sends one notice (a repository's NOTIFY); given the payload. */
  readonly announce: (payload: string) => Promise<void>;
  readonly log: FastifyBaseLogger;
  /** The first wait before connecting again; it doubles up to 10 s. 500 ms when absent. */
  readonly retryMs?: number;
}

/**
 * Content changes between instances on PostgreSQL: each change made here is announced with
 * NOTIFY, and a connection of its own (never one of the pool's, which are handed to requests)
 * LISTENs for the others', moving this instance's content version on at once. While that
 * connection is away, the changes are not `heard` and the cached replies fall back on their
 * short life; it connects again by itself, doubling its wait up to 10 s.
 */
export function listenForChanges(options: ChangeNoticeOptions): { close(): Promise<void> } {
  const { url, changes, log } = options;
  const self = randomUUID();
  const carrier = changes.carriedBy(async () => {
    try {
      await options.announce(self);
    } catch (error) {
      // The change is stored; the others still see it within the cached replies' life.
      log.warn({ err: error }, 'content change not announced to the other instances');
    }
  });
  let client: pg.Client | undefined;
  let closed = false;
  let timer: NodeJS.Timeout | undefined;
  let waitMs = options.retryMs ?? 500;

  const lost = (error?: Error) => {
    carrier.hearing(false);
    const gone = client;
    client = undefined;
    gone?.removeAllListeners();
    // A broken client may still emit: keep one listener so that nothing is left unhandled.
    gone?.on('error', () => {});
    void gone?.end().catch(() => {});
    if (closed) return;
    if (error) log.warn({ err: error, retryMs: waitMs }, 'content change notices lost');
    timer = setTimeout(connect, waitMs);
    waitMs = Math.min(waitMs * 2, 10_000);
  };

  const connect = async () => {
    timer = undefined;
    const next = new pg.Client({ connectionString: url, keepAlive: true });
    client = next;
    next.on('error', lost);
    next.on('end', () => client === next && lost(new Error('connection ended')));
    next.on('notification', (notice) => {
      if (notice.channel === contentChannel && notice.payload !== self) changes.changedElsewhere();
    });
    try {
      await next.connect();
      await next.query(`listen ${contentChannel}`);
      if (closed || client !== next) return;
      waitMs = options.retryMs ?? 500;
      carrier.hearing(true);
    } catch (error) {
      if (client === next) lost(error as Error);
    }
  };
  void connect();

  return {
    async close() {
      closed = true;
      clearTimeout(timer);
      const gone = client;
      client = undefined;
      carrier.hearing(false);
      gone?.removeAllListeners();
      gone?.on('error', () => {});
      await gone?.end().catch(() => {});
    },
  };
}
