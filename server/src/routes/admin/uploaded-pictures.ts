import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../../http-error.ts';
import {
  FolderPictureStore,
  pictureName,
  type PictureStore,
} from '../../pictures/picture-store.ts';
import { immutable } from '../site/caching.ts';

export interface UploadedPictureOptions {
  /** Where the pictures the editors uploaded are kept. */
  pictures: PictureStore;
}

/** Even if a check let something through, an SVG opened on its own never runs anything. */
const sandbox = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

const types: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/**
 * The uploaded pictures, each under a name that is the hash of its content, so kept for a
 * year: files from the folder, or rows of the database that every instance shares.
 */
export const uploadedPictureRoutes: FastifyPluginAsync<UploadedPictureOptions> = async (
  app,
  { pictures },
) => {
  if (pictures instanceof FolderPictureStore) {
    await app.register(fastifyStatic, {
      root: pictures.folder,
      wildcard: true,
      decorateReply: false,
      cacheControl: false,
      index: false,
      dotfiles: 'deny',
      setHeaders: (reply) => {
        reply.header('cache-control', immutable);
        reply.header('content-security-policy', sandbox);
      },
    });
    return;
  }
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    const { name } = request.params;
    const bytes = pictureName.test(name) ? await pictures.read(name) : undefined;
    if (!bytes) throw new HttpError(404, 'Recurso não encontrado.');
    return reply
      .header(
        'content-type',
        types[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream',
      )
      .header('cache-control', immutable)
      .header('content-security-policy', sandbox)
      .send(Buffer.from(bytes));
  });
};
