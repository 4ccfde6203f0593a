/*
 * Takes in picture uploads, lists the stored pictures and deletes one that is not in use. An
 * upload passes the crop query, the multipart read, the content check and the preparation before
 * its bytes reach the store, so a request refused on the way stores nothing. The library works
 * over the same store that uploads save to, which is why a new picture can be listed and removed
 * here. Both changing routes need the editor set on the request beforehand, and write to the trail
 * after their work has succeeded.
 */
import type { FastifyPluginAsync } from 'fastify';
import { cropAspects, parseCrop, type CropAspect } from '../../../../shared/pictures/crop-frame.ts';
import { HttpError } from '../../http-error.ts';
import { checkPicture, pictureByteLimit } from '../../pictures/picture-check.ts';
import { PictureLibrary, type PictureRemoval } from '../../pictures/picture-library.ts';
import {
  CropRefused,
  preparePicture,
  type PictureCrop,
  type PreparedPicture,
} from '../../pictures/picture-preparation.ts';
import { pictureName, type PictureStore } from '../../pictures/picture-store.ts';
import { messageReply } from '../../schemas/replies.ts';
import type { Editor } from './admin-routes.ts';

export interface PictureRouteOptions {
  pictures: PictureStore;
  /** The address the stored pictures are served under, ending in "/". */
  publicPath: string;
}

/**
 * The schema accepts either parameter alone; crop() refuses one without the other. The form of the
 * crop text is left to parseCrop, and just its length is bounded here.
 */
const uploadQuery = {
  type: 'object',
  properties: {
    // x,y,width,height in pixels of the picture upright; checked against it once decoded.
    crop: { type: 'string', maxLength: 40 },
    aspect: { type: 'string', enum: cropAspects },
  },
  additionalProperties: false,
} as const;
interface UploadRoute {
  Querystring: { crop?: string; aspect?: CropAspect };
}

/**
 * The pattern admits 1 to 999999 without leading zeros, so Number() on a page that passed gives a
 * positive integer: "0", "-1" and "01" are refused by validation.
 */
const libraryQuery = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
    show: { type: 'string', enum: ['all', 'unused'] },
  },
  additionalProperties: false,
} as const;
interface LibraryRoute {
  Querystring: { page?: string; show?: 'all' | 'unused' };
}

/**
 * Built from the store's own name pattern, so a name that does not match it is refused before
 * library.remove sees it. Taking the source drops the expression's flags.
 */
const pictureParams = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', pattern: pictureName.source } },
  additionalProperties: false,
} as const;
interface PictureRoute {
  Params: { name: string };
}

const use = {
  type: 'object',
  required: ['resource', 'id'],
  properties: {
    resource: { type: 'string' },
    id: { type: 'integer' },
    title: { type: 'string' },
  },
  additionalProperties: false,
} as const;
/**
 * The serializer leaves out properties not declared here: a field added to the library's entries
 * reaches the console once it is listed in this schema too.
 */
const libraryPage = {
  type: 'object',
  required: ['data', 'total', 'page', 'pageSize'],
  properties: {
    data: {
      type: 'array',
      items: {
        type: 'object',
        required: ['name', 'path', 'storedAt', 'uses', 'inHistory'],
        properties: {
          name: { type: 'string' },
          path: { type: 'string' },
          storedAt: { type: 'string' },
          uses: { type: 'array', items: use },
          inHistory: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    },
    total: { type: 'integer' },
    page: { type: 'integer' },
    pageSize: { type: 'integer' },
  },
  additionalProperties: false,
} as const;

/**
 * A kind without an entry here appears in the refusal under its resource name, through the
 * fallback in describeUses.
 */
const kindNames: Readonly<Record<string, string>> = {
  posts: 'publicação',
  symbols: 'símbolo',
  videos: 'vídeo',
};

/** "símbolo "Planeza", publicação nº 3": the records a refusal names, the first few. */
function describeUses(uses: Extract<PictureRemoval, { outcome: 'in-use' }>['uses']): string {
  // Five uses give three names and " e mais 2"; three uses give the names with no suffix. A use
  // with a missing or empty title is named by its id.
  const named = uses
    .slice(0, 3)
    .map(
      ({ resource, id, title }) =>
        `${kindNames[resource] ?? resource} ${title ? `"${title}"` : `nº ${id}`}`,
    );
  const more = uses.length > 3 ? ` e mais ${uses.length - 3}` : '';
  return `${named.join(', ')}${more}`;
}

/**
 * Neither parameter means no crop, and undefined goes on to preparePicture. Just the numbers' form
 * is settled here: whether the rectangle suits the picture shows during preparation, which answers
 * with CropRefused.
 */
function crop(query: UploadRoute['Querystring']): PictureCrop | undefined {
  if (query.crop === undefined && query.aspect === undefined) return undefined;
  if (query.crop === undefined || query.aspect === undefined) {
    throw new HttpError(400, 'Envie o recorte junto com a proporção (16:9 ou 1:1).');
  }
  const rect = parseCrop(query.crop);
  if (!rect) throw new HttpError(400, 'O recorte deve ser x,y,largura,altura em pixels inteiros.');
  return { rect, aspect: query.aspect };
}

function editorOf(editor: Editor | undefined): Editor {
  // The access check sets the editor before any route runs.
  if (!editor) throw new HttpError(401, 'Entre com uma conta de editor.');
  return editor;
}

/**
 * One picture per request, in the multipart field "picture", checked by its content and cut
 * to the crop sent with it; the library of the stored pictures, and the removal of one that
 * no record names. Uploads and removals are in the trail.
 */
export const pictureRoutes: FastifyPluginAsync<PictureRouteOptions> = async (
  app,
  { pictures, publicPath },
) => {
  // References are passed as a function, so they are read when the library calls it and not fixed
  // at registration.
  const library = new PictureLibrary(
    pictures,
    () => app.pictureRepository.references(),
    publicPath,
  );
  const trail = app.changeTrailRepository;

  app.post<UploadRoute>(
    '/pictures',
    { bodyLimit: pictureByteLimit + 64 * 1024, schema: { querystring: uploadQuery } },
    async (request, reply) => {
      // Editor and crop are settled before the body is read, so a malformed crop is refused
      // without buffering a picture.
      const editor = editorOf(request.editor);
      const cut = crop(request.query);
      if (!request.isMultipart())
        throw new HttpError(415, 'Envie a imagem como multipart/form-data.');
      let bytes: Buffer;
      let file: string;
      try {
        // One part, which must be a file: text fields are not accepted, which is why crop and
        // aspect travel in the query string.
        const part = await request.file({
          limits: { fileSize: pictureByteLimit, files: 1, fields: 0, parts: 1 },
        });
        if (!part || part.fieldname !== 'picture') {
          throw new HttpError(400, 'Envie a imagem no campo "picture".');
        }
        file = part.filename;
        // The size limit shows up here, while the stream is drained, so this call has to stay
        // inside the try for the 413 below.
        bytes = await part.toBuffer();
      } catch (error) {
        // Lets the wrong-field refusal thrown above keep its own message; without this line it
        // would become the general one at the end.
        if (error instanceof HttpError) throw error;
        // The size in the message is written out by hand, so a change to pictureByteLimit has to
        // be made there too.
        if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE') {
          throw new HttpError(413, 'A imagem passa de 20 MB.');
        }
        throw new HttpError(400, 'Não foi possível ler a imagem enviada.');
      }
      const check = await checkPicture(new Uint8Array(bytes));
      if (!check.ok) throw new HttpError(400, check.reason);
      let prepared: PreparedPicture;
      try {
        prepared = await preparePicture(new Uint8Array(bytes), check.kind, cut);
      } catch (error) {
        // A refused crop carries its own message to the editor; other failures get the general
        // text.
        if (error instanceof CropRefused) throw new HttpError(400, error.message);
        // A signature that checks out over bytes that do not decode, or a canvas too large.
        throw new HttpError(400, 'Não foi possível ler a imagem enviada.');
      }
      // Saved before the trail entry is written, because the path recorded there needs the name
      // that save returns.
      const path = `${publicPath}${await pictures.save(prepared.bytes, prepared.ext)}`;
      // The name the editor's device gave the file, as text and bounded: only shown in the trail.
      await trail.recordPicture(editor, 'upload', { path, file: file.slice(0, 200) });
      return reply.code(201).send({ path });
    },
  );

  // Without a page the first one is served, and leaving out show means the same as "all".
  app.get<LibraryRoute>(
    '/pictures',
    { schema: { querystring: libraryQuery, response: { 200: libraryPage } } },
    async ({ query }) =>
      library.page(query.page === undefined ? 1 : Number(query.page), query.show === 'unused'),
  );

  app.delete<PictureRoute>(
    '/pictures/:name',
    { schema: { params: pictureParams, response: { 409: messageReply } } },
    async (request, reply) => {
      const editor = editorOf(request.editor);
      const { name } = request.params;
      const removal = await library.remove(name);
      if (removal.outcome === 'missing') {
        throw new HttpError(404, 'Imagem não encontrada: talvez outra pessoa a tenha removido.');
      }
      if (removal.outcome === 'in-use') {
        throw new HttpError(
          409,
          `Esta imagem ainda é usada por ${describeUses(removal.uses)}: troque a imagem desses registros antes de removê-la.`,
        );
      }
      // Reached after the other two outcomes have thrown, so a refused removal leaves no entry.
      // The path is put together as at upload, so both entries name a picture the same way.
      await trail.recordPicture(editor, 'delete', { path: `${publicPath}${name}` });
      return reply.code(204).send();
    },
  );
};
