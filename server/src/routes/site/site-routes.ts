import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { pageScriptSource } from '../../security/security-headers.ts';
import { BuiltPages } from './built-pages.ts';
import { cacheControlFor, revalidate } from './caching.ts';

export interface SiteOptions {
  /** The built app; the API still works without it. */
  distDir: string;
  /** Pictures of the content (symbols, posts, video advertisements). */
  mediaDir: string;
  /** Our own pages (the privacy policy). */
  pagesDir: string;
}

/** Our SVG pictures are opened as documents too; they need no script or outside resource. */
const mediaPolicy = "default-src 'none'; style-src 'unsafe-inline'";
/** The privacy page is shown inside the app's frame, so only our own pages may frame it. */
const pagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'self'";

/**
 * The console runs only its own scripts; MUI's styles are injected at run time, a picture's
 * preview may come from any https host an editor names, and a photo is shown from the
 * editor's own device (a blob: address of the page) to be cut before it is sent.
 */
const consolePolicy = [
  "default-src 'self'",
  `script-src 'self' ${pageScriptSource}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: https:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Addresses an operator's tool or a scanner asks for (status pages, metrics, health checks):
 * answered 404, never with the app's page, which would read as "up" to a checker.
 */
const operatorPath =
  /^\/(status|metrics|health|healthcheck|ready|live|livez|ping|server-status|server-info|actuator|debug|stats|prometheus|\.well-known)(\/|$)/i;

/**
 * A path the app's router owns: not under a server area and not naming a file. A frame's
 * address holds its tolerance with a decimal point ("/quadro/posicao;d;0.2"), and is no file.
 */
function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  if (/^\/(api|media|assets|v2|admin)(\/|$)/.test(pathname)) return false;
  if (operatorPath.test(pathname)) return false;
  if (/^\/quadro\/[^/]*$/.test(pathname)) return true;
  return !(pathname.split('/').at(-1) ?? '').includes('.');
}

/** A page address of the editors' console: "/admin/" and below, its API aside. */
function isConsolePath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return pathname.startsWith('/admin/') && !/^\/admin\/api(\/|$)/.test(pathname);
}

/** The built app at "/", the content pictures under "/media/" and our own pages. */
export const siteRoutes: FastifyPluginAsync<SiteOptions> = async (app, options) => {
  const { distDir, mediaDir, pagesDir } = options;
  const hasApp = existsSync(path.join(distDir, 'index.html'));
  const pages = new BuiltPages(distDir);

  if (existsSync(distDir)) {
    // Every file of the folder as it is now, so that a rebuild's new files are found at once;
    // the pages themselves are sent by `pages`, which checks them first.
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: false,
      allowedPath: (pathname) => pathname !== '/index.html' && pathname !== '/admin.html',
      cacheControl: false,
      setHeaders: (reply, file) =>
        reply.header('cache-control', cacheControlFor(path.relative(distDir, file))),
    });
    for (const address of ['/', '/index.html']) {
      app.get(address, async (request, reply) => {
        if (await pages.send(request, reply, 'index.html')) return reply;
        return reply.code(404).send({ message: 'Recurso não encontrado.' });
      });
    }
  }
  if (!hasApp) {
    app.log.warn(`no built app in ${distDir}: run "npm run build" to serve it`);
  }

  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    wildcard: false,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('cache-control', 'public, max-age=86400');
      reply.header('content-security-policy', mediaPolicy);
    },
  });

  const privacyPolicy = await readFile(path.join(pagesDir, 'privacy-policy.html'), 'utf8');
  app.get('/v2/privacy-policy', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', revalidate)
      .header('content-security-policy', pagePolicy)
      .header('x-frame-options', 'SAMEORIGIN')
      .send(privacyPolicy),
  );

  // The editors' console is one page; its API under /admin/api/ answers for itself.
  app.get('/admin', async (_request, reply) => reply.redirect('/admin/'));

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isRead && isConsolePath(request.url)) {
      reply.header('content-security-policy', consolePolicy);
      if (await pages.send(request, reply, 'admin.html')) return reply;
      reply.removeHeader('content-security-policy');
    }
    if (isRead && isAppPath(request.url)) {
      if (await pages.send(request, reply, 'index.html')) return reply;
    }
    return reply.code(404).send({ message: 'Recurso não encontrado.' });
  });
};
