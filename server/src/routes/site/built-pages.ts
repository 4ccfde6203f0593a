import { createHash } from 'node:crypto';
import { access, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { revalidate } from './caching.ts';

/** The files a page loads from the build: its scripts, preloads and style sheets. */
function referencedFiles(page: string): string[] {
  const found = new Set<string>();
  for (const match of page.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\/([^"?#]+)"/g)) {
    const file = match[1] ?? '';
    if (file.startsWith('assets/')) found.add(file);
  }
  return [...found];
}

/**
 * The built app's pages (index.html, admin.html), read from the build folder on every request
 * and validated (ETag, 304), so that a rebuild is served at once without a restart. A page whose
 * scripts are not all in the folder (a build under way, or a page left from an older one) is
 * refused with 503 rather than sent: it would show a blank splash.
 */
export class BuiltPages {
  /** Whether every file a page's version names was there: keyed by its ETag. */
  private readonly complete = new Map<string, boolean>();

  constructor(private readonly distDir: string) {}

  /**
   * Answers `request` with `name` and returns true; false, having sent nothing, when the build
   * has no such page. (Not the reply itself: a reply is a thenable, which `await` would unwrap.)
   */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    name: 'index.html' | 'admin.html',
  ): Promise<boolean> {
    let bytes: Buffer;
    try {
      bytes = await readFile(path.join(this.distDir, name));
    } catch {
      return false;
    }
    const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
    if (!(await this.isComplete(etag, bytes))) {
      request.log.warn({ page: name }, 'page refused: a file it loads is missing from the build');
      void reply
        .code(503)
        .header('cache-control', 'no-store')
        .header('retry-after', '5')
        .send({ message: 'O aplicativo está sendo atualizado. Tente novamente em instantes.' });
      return true;
    }
    reply.header('cache-control', revalidate).header('etag', etag);
    if (request.headers['if-none-match'] === etag) void reply.code(304).send();
    else void reply.code(200).type('text/html; charset=utf-8').send(bytes);
    return true;
  }

  private async isComplete(etag: string, bytes: Buffer): Promise<boolean> {
    const known = this.complete.get(etag);
    // Only a complete page is remembered: a missing file may be written a moment later.
    if (known) return true;
    const files = referencedFiles(bytes.toString('utf8'));
    const present = await Promise.all(
      files.map((file) =>
        access(path.join(this.distDir, file)).then(
          () => true,
          () => false,
        ),
      ),
    );
    const complete = present.every(Boolean);
    if (complete) {
      if (this.complete.size >= 100) this.complete.clear();
      this.complete.set(etag, true);
    }
    return complete;
  }
}
