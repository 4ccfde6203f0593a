/*
 * Checks that an edit made through one server instance shows up in another on the same PostgreSQL
 * database. Each test creates a scratch database, edits through the console of an instance in this
 * process and polls the public API of a second one. That second instance is a separate process in
 * one test; in the other its database connection runs through a proxy that can be cut. Whatever is
 * opened goes on one shared list and is closed after the last test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { consoleCall, newAccount, signIn } from './console-client.ts';
import { cuttableProxy } from './cuttable-proxy.ts';
import { authorization, json, startServer, type TestServer } from './helper.ts';
import { scratchDatabase, testDatabaseUrl } from './postgres-scratch.ts';
import { startServerProcess } from './server-process.ts';

/**
 * Kept in order of opening and closed in reverse, so a server stops before the database or
 * directory it uses is removed. Push each thing as soon as it exists, or a failing test leaves it
 * behind.
 */
const opened: { close(): Promise<void> }[] = [];
afterAll(async () => {
  for (const each of opened.reverse()) await each.close();
});

async function sharedDatabase(): Promise<string> {
  const scratch = await scratchDatabase(testDatabaseUrl ?? '');
  opened.push({ close: scratch.drop });
  return scratch.url;
}

/** An instance in this process on `url`, with an editor signed in to its console. */
async function editingInstance(url: string) {
  const server = await startServer({ sharedDatabaseUrl: url });
  opened.push(server);
  const session = await signIn(server, await newAccount(server, true));
  return {
    server,
    rename: async (id: number, name: string) => {
      const reply = await consoleCall(server, 'PUT', `content/symbol-categories/${id}`, {
        session,
        body: { name },
      });
      // Checked here so that a refused edit fails at once, not later as a change that never
      // arrived.
      expect(reply.status).toBe(200);
    },
  };
}

const names = async (server: TestServer) =>
  ((await json(await server.api('symbol_category'))) as { data: { name: string }[] }).data.map(
    (entry) => entry.name,
  );

describe.skipIf(!testDatabaseUrl)('content changes between instances on PostgreSQL', () => {
  it('reach another process within a second, its cached fast path included', async () => {
    const url = await sharedDatabase();
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-notices-'));
    opened.push({ close: () => rm(dataDir, { recursive: true, force: true }) });
    const editing = await editingInstance(url);
    // Shares only the database with the editing instance; its data directory is its own. The drain
    // of 0 seconds keeps the stop at the end short.
    const other = await startServerProcess({
      DATA_DIR: dataDir,
      DATABASE_URL: url,
      SHUTDOWN_DRAIN_SECONDS: '0',
    });
    opened.push({ close: async () => void (await other.stop('SIGTERM')) });
    const otherNames = async () => {
      const reply = await fetch(`${other.url}api/symbol_category`, { headers: { authorization } });
      return ((await reply.json()) as { data: { name: string }[] }).data.map((each) => each.name);
    };

    // Cached there (the second request on the fast path) just before the change.
    const before = await otherNames();
    expect(await otherNames()).toEqual(before);
    await editing.rename(1, 'Renomeada em outra instância');
    // Taken after the edit has been answered, so the second allowed covers only the way to the
    // other process.
    const changed = Date.now();
    // Waits longer than the one second allowed, so a change that comes late fails below with the
    // time it took.
    await vi.waitFor(
      async () => expect(await otherNames()).toContain('Renomeada em outra instância'),
      { timeout: 5_000, interval: 20 },
    );
    expect(Date.now() - changed).toBeLessThan(1_000);
  }, 30_000);

  it('fall back on the short life while the listening connection is away, and listen again', async () => {
    const url = await sharedDatabase();
    const proxy = await cuttableProxy(Number(new URL(url).port));
    opened.push(proxy);
    const throughProxy = new URL(url);
    // Only the port differs, so cutting the proxy leaves the editing instance's direct connection
    // alone.
    throughProxy.port = String(proxy.port);
    const editing = await editingInstance(url);
    const listening = await startServer({ sharedDatabaseUrl: throughProxy.href });
    opened.push(listening);
    const { contentChanges } = listening.app;
    // Has to be true before the cut; otherwise the false awaited next could be just the state
    // before listening began.
    await vi.waitFor(() => expect(contentChanges.heard).toBe(true));

    await proxy.cut();
    await vi.waitFor(() => expect(contentChanges.heard).toBe(false), { timeout: 5_000 });
    await proxy.restore();
    await vi.waitFor(() => expect(contentChanges.heard).toBe(true), { timeout: 15_000 });

    // Asks for the list once before the edit, so the new name has to replace a reply this instance
    // has already given.
    await names(listening);
    await editing.rename(2, 'Depois da volta');
    await vi.waitFor(async () => expect(await names(listening)).toContain('Depois da volta'), {
      timeout: 1_000,
      interval: 20,
    });
  }, 40_000);
});
