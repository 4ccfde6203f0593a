import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../../http-error.ts';
import { checkPicture, pictureByteLimit } from '../../pictures/picture-check.ts';
import { preparePicture, type PreparedPicture } from '../../pictures/picture-preparation.ts';
import type { PictureStore } from '../../pictures/picture-store.ts';

export interface PictureRouteOptions {
  pictures: PictureStore;
  /** The address the stored pictures are served under, ending in "/". */
  publicPath: string;
}

/** One picture per request, in the multipart field "picture", checked by its content. */
export const pictureRoutes: FastifyPluginAsync<PictureRouteOptions> = async (
  app,
  { pictures, publicPath },
) => {
  app.post('/pictures', { bodyLimit: pictureByteLimit + 64 * 1024 }, async (request, reply) => {
    if (!request.isMultipart())
      throw new HttpError(415, 'Envie a imagem como multipart/form-data.');
    let bytes: Buffer;
    try {
      const part = await request.file({
        limits: { fileSize: pictureByteLimit, files: 1, fields: 0, parts: 1 },
      });
      if (!part || part.fieldname !== 'picture') {
        throw new HttpError(400, 'Envie a imagem no campo "picture".');
      }
      bytes = await part.toBuffer();
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new HttpError(413, 'A imagem passa de 20 MB.');
      }
      throw new HttpError(400, 'Não foi possível ler a imagem enviada.');
    }
    const check = await checkPicture(new Uint8Array(bytes));
    if (!check.ok) throw new HttpError(400, check.reason);
    let prepared: PreparedPicture;
    try {
      prepared = await preparePicture(new Uint8Array(bytes), check.kind);
    } catch {
      // A signature that checks out over bytes that do not decode, or a canvas too large.
      throw new HttpError(400, 'Não foi possível ler a imagem enviada.');
    }
    const name = await pictures.save(prepared.bytes, prepared.ext);
    return reply.code(201).send({ path: `${publicPath}${name}` });
  });
};
