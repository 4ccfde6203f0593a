import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { immutable } from '../site/caching.ts';

export interface UploadedPictureOptions {
  /** The folder of the pictures the editors uploaded. */
  folder: string;
}

/**
 * The uploaded pictures, each under a name that is the hash of its content, so kept for a
 * year. An SVG opened on its own must never run anything: the sandbox policy holds even if
 * a check let something through.
 */
export const uploadedPictureRoutes: FastifyPluginAsync<UploadedPictureOptions> = async (
  app,
  { folder },
) => {
  await app.register(fastifyStatic, {
    root: folder,
    wildcard: true,
    decorateReply: false,
    cacheControl: false,
    index: false,
    dotfiles: 'deny',
    setHeaders: (reply) => {
      reply.header('cache-control', immutable);
      reply.header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      );
    },
  });
};
