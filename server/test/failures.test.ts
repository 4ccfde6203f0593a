/*
 * Breaks the database under a running server and checks that a read and a write both answer with
 * the same generic error.
 */
import { describe, expect, it } from 'vitest';
import { form, json, startServer } from './helper.ts';

describe('a failure inside the server', () => {
  it('is answered with 500 and a fixed text, never its own detail', async () => {
    // The test destroys this server's database, so it starts one of its own.
    const server = await startServer();
    try {
      // The database going away mid-run stands for any fault below the routes.
      await server.app.db.destroy();
      const replies = await Promise.all([
        server.api('symbol_category'),
        server.api('post_view', {
          method: 'POST',
          body: form({ uid: 'VelmoraAnonymousStatistics01', post_id: '1' }),
        }),
      ]);
      for (const reply of replies) {
        expect(reply.status).toBe(500);
        const body = await json(reply);
        expect(body).toEqual({ message: 'Erro interno do servidor.' });
      }
    } finally {
      // Closing may fail with the database already gone; swallowing that error keeps it from
      // replacing the test's own result.
      await server.close().catch(() => undefined);
    }
  });
});
