import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { build } from 'vite';
import { buildApp } from '../server/src/app.ts';
import { demoContent } from '../server/src/seed/demo-content.ts';
import { settingDefaults } from '../shared/settings-defaults.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The least a page can be, served by the same server from the same build: the baseline of the
 * page-load figures.
 */
export const minimalPagePath = '/bench-minimal.html';
const minimalPage = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="velmora"><title>velmora</title></head>
<body><h1>velmora</h1></body></html>`;

export interface BuiltApp {
  /** The production build, in a folder of its own (the checkout's dist/ is left alone). */
  readonly distDir: string;
  /** The content server over that build, with demo content, on a loopback port. */
  readonly origin: string;
  close(): Promise<void>;
}

/** Builds the app as `npm run build` does and serves it with the content server. */
export async function buildAndServe(): Promise<BuiltApp> {
  const dir = await mkdtemp(path.join(tmpdir(), 'velmora-bench-app-'));
  const distDir = path.join(dir, 'dist');
  await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  // Before the server starts: it lists the build's files once.
  await writeFile(path.join(distDir, minimalPagePath), minimalPage);
  let server: FastifyInstance | undefined;
  try {
    server = await buildApp({
      databaseFile: path.join(dir, 'velmora.sqlite'),
      seed: demoContent,
      authorization: settingDefaults.VITE_API_AUTHORIZATION,
      distDir,
    });
    const origin = await server.listen({ port: 0, host: '127.0.0.1' });
    return {
      distDir,
      origin,
      async close() {
        await server?.close();
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}
