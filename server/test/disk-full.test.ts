/*
 * Checks what clients and the log see when a write fails for lack of disk space. No disk is
 * filled: two repository methods are made to reject with the error each source would raise. Each
 * case gets its own server and a clock moved by hand, so the limit of one log line a minute starts
 * afresh and can be met to the second.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { form, json, startServer, type TestServer } from './helper.ts';

/**
 * The three errors differ in class and message; 53100 is PostgreSQL's code for a full disk.
 */
const diskFullErrors: [string, Error][] = [
  ['SQLite', new Database.SqliteError('database or disk is full', 'SQLITE_FULL')],
  [
    'PostgreSQL',
    Object.assign(new pg.DatabaseError('no space left', 0, 'error'), { code: '53100' }),
  ],
  ['the system', Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' })],
];

const registration = (email: string) =>
  form({
    email,
    password: 'segredo-forte',
    name: 'Disco Cheio',
    document: '',
    phone: '',
    business_name: '',
    is_subscriber: 'false',
  });

let server: TestServer;
let clock: Date;
beforeEach(async () => {
  clock = new Date('2026-03-01T12:00:00Z');
  server = await startServer({ now: () => clock });
});
afterEach(() => server.close());

describe('a full disk', () => {
  it.each(diskFullErrors)(
    'reported by %s answers 503 with Retry-After and logs one line a minute',
    async (_source, error) => {
      vi.spyOn(server.app.viewRepository, 'record').mockRejectedValue(error);
      vi.spyOn(server.app.userRepository, 'insert').mockRejectedValue(error);
      const logged = vi.spyOn(server.app.log, 'error');
      // A function, so each call sends six new requests: five views and one registration.
      const writes = () => [
        ...Array.from({ length: 5 }, () =>
          server.api('post_view', {
            method: 'POST',
            body: form({ uid: 'VelmoraAnonymousStatistics01', post_id: '1' }),
          }),
        ),
        server.api('user', { method: 'POST', body: registration('cheio@example.com') }),
      ];

      for (const reply of await Promise.all(writes())) {
        expect(reply.status).toBe(503);
        expect(reply.headers.get('retry-after')).toBe('60');
        expect(await json(reply)).toEqual({
          message: 'Serviço temporariamente indisponível. Tente novamente.',
        });
      }
      // The line is written at the first refusal and so counts 1; the other five of the batch wait
      // for the next line.
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0]).toEqual([expect.stringMatching(/^disk full: 1 request/)]);

      clock = new Date(clock.getTime() + 59_000);
      await Promise.all(writes());
      expect(logged).toHaveBeenCalledTimes(1);

      // With the 59 seconds before, exactly 60 have passed, which is enough for a new line. It
      // counts the request that triggers it as well: 5 + 6 + 1 = 12.
      clock = new Date(clock.getTime() + 1_000);
      await Promise.all(writes());
      expect(logged).toHaveBeenCalledTimes(2);
      // The second line counts what the first left unsaid: the 5 + 6 refused since then.
      expect(logged.mock.calls[1]).toEqual([expect.stringMatching(/^disk full: 12 request/)]);

      // Reads go on: only the writes meet the full disk.
      expect((await server.api('post')).status).toBe(200);
    },
  );
});
