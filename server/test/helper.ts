import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { settingDefaults } from '../../shared/settings-defaults.ts';
import { buildApp } from '../src/app.ts';
import { demoContent } from '../src/seed/demo-content.ts';

export const authorization = settingDefaults.VITE_API_AUTHORIZATION;

export interface TestServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** A request to the API carrying the credential, unless `init.headers` replaces it. */
  api(route: string, init?: RequestInit): Promise<Response>;
  close(): Promise<void>;
}

/** The server on a free loopback port, with demo content in a database of its own. */
export async function startServer(
  options: { distDir?: string; now?: () => Date } = {},
): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-test-'));
  const app = await buildApp({
    databaseFile: path.join(dataDir, 'velmora.sqlite'),
    seed: demoContent,
    authorization,
    distDir: options.distDir ?? path.join(dataDir, 'no-app-built'),
    now: options.now,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    origin,
    api: (route, init = {}) =>
      fetch(`${origin}/api/${route}`, { ...init, headers: { authorization, ...init.headers } }),
    close: async () => {
      try {
        await app.close();
      } finally {
        await rm(dataDir, { recursive: true, force: true });
      }
    },
  };
}

/** A multipart form of text fields, in the given order, as the app builds it. */
export function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

export async function json(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}
