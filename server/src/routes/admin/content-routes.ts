import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import {
  groupForm,
  postForm,
  symbolForm,
  videoForm,
} from '../../../../shared/content-forms/content-forms.ts';
import { checkForm, type FormRules } from '../../../../shared/content-forms/field-rules.ts';
import { HttpError } from '../../http-error.ts';
import {
  editableResources,
  type ChangeAuthor,
  type Resource,
} from '../../repository/content-editor-repository.ts';
import { id } from '../../schemas/forms.ts';

/** Each kind's form, and why a record of it may refuse to go. */
const resources: Readonly<Record<Resource, { form: FormRules; inUse?: string }>> = {
  posts: { form: postForm },
  'symbol-categories': {
    form: groupForm,
    inUse: 'Esta categoria ainda tem subcategorias: apague-as antes de apagar a categoria.',
  },
  'symbol-subcategories': {
    form: groupForm,
    inUse: 'Esta subcategoria ainda tem símbolos: apague-os antes de apagar a subcategoria.',
  },
  symbols: { form: symbolForm },
  'video-categories': {
    form: groupForm,
    inUse: 'Esta categoria ainda tem subcategorias: apague-as antes de apagar a categoria.',
  },
  'video-subcategories': {
    form: groupForm,
    inUse:
      'Esta subcategoria ainda tem vídeos ou anúncios: apague-os antes de apagar a subcategoria.',
  },
  videos: { form: videoForm },
};

const resourceParams = {
  type: 'object',
  required: ['resource'],
  properties: { resource: { type: 'string', enum: Object.keys(editableResources) } },
  additionalProperties: false,
} as const;
const recordParams = {
  ...resourceParams,
  required: ['resource', 'id'],
  properties: { ...resourceParams.properties, id },
} as const;
const parentQuery = {
  type: 'object',
  properties: { parent: id },
  additionalProperties: false,
} as const;

interface ListRoute {
  Params: { resource: Resource };
  Querystring: { parent?: string };
}
interface RecordRoute {
  Params: { resource: Resource; id: string };
}

const notFound = 'Registro não encontrado: talvez outra pessoa o tenha apagado.';

function checked(resource: Resource, body: unknown, reply: FastifyReply) {
  const check = checkForm(resources[resource].form, body);
  if (!check.ok) {
    void reply.code(400).send({ message: 'Corrija os campos indicados.', fields: check.errors });
    return undefined;
  }
  return check.values;
}

function authorOf(editor: ChangeAuthor | undefined): ChangeAuthor {
  // The access check sets the editor before any route runs.
  if (!editor) throw new HttpError(401, 'Entre com uma conta de editor.');
  return editor;
}

/**
 * Lists, creation, correction and deletion of posts and of both libraries' levels. Every
 * change moves the content's version on, here and on every other instance, so that the app's
 * next fetch sees it.
 */
export const contentRoutes: FastifyPluginAsync = async (app) => {
  const content = app.contentEditorRepository;

  app.get<ListRoute>(
    '/content/:resource',
    { schema: { params: resourceParams, querystring: parentQuery } },
    async ({ params, query }) => ({
      data: await content.list(
        params.resource,
        query.parent === undefined ? undefined : Number(query.parent),
      ),
    }),
  );

  app.post<ListRoute>(
    '/content/:resource',
    { schema: { params: resourceParams, querystring: parentQuery } },
    async (request, reply) => {
      const { resource } = request.params;
      const values = checked(resource, request.body, reply);
      if (!values) return reply;
      const parent = request.query.parent === undefined ? undefined : Number(request.query.parent);
      const record = await content.create(resource, values, parent, authorOf(request.editor));
      if (!record) throw new HttpError(404, 'O nível acima não existe mais: recarregue a lista.');
      await app.contentChanges.changed();
      return reply.code(201).send({ data: record });
    },
  );

  app.put<RecordRoute>(
    '/content/:resource/:id',
    { schema: { params: recordParams } },
    async (request, reply) => {
      const { resource } = request.params;
      const values = checked(resource, request.body, reply);
      if (!values) return reply;
      const record = await content.update(
        resource,
        Number(request.params.id),
        values,
        authorOf(request.editor),
      );
      if (!record) throw new HttpError(404, notFound);
      await app.contentChanges.changed();
      return { data: record };
    },
  );

  app.delete<RecordRoute>(
    '/content/:resource/:id',
    { schema: { params: recordParams } },
    async (request, reply) => {
      const { resource } = request.params;
      const outcome = await content.remove(
        resource,
        Number(request.params.id),
        authorOf(request.editor),
      );
      if (outcome === 'missing') throw new HttpError(404, notFound);
      if (outcome === 'in-use') {
        throw new HttpError(409, resources[resource].inUse ?? 'Este registro ainda está em uso.');
      }
      await app.contentChanges.changed();
      return reply.code(204).send();
    },
  );
};
