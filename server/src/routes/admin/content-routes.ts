import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { checkForm, type FormRules } from '../../../../shared/content-forms/field-rules.ts';
import { formOf } from '../../../../shared/records/record-fields.ts';
import { jsonFormByteLimit } from '../../forms/body-limit.ts';
import { HttpError } from '../../http-error.ts';
import type { PublicationState } from '../../database/tables.ts';
import {
  editableResources,
  type ChangeAuthor,
  type FieldValues,
  type Resource,
  type UpdateOutcome,
} from '../../repository/content-editor-repository.ts';
import type { PictureStore } from '../../pictures/picture-store.ts';
import { picturesNamedIn } from '../../repository/picture-repository.ts';
import { id } from '../../schemas/forms.ts';
import { failureReplies, formValuesReply, messageReply } from '../../schemas/replies.ts';

/** Why a record of a kind may refuse to go. */
const inUse: Partial<Record<Resource, string>> = {
  'symbol-categories':
    'Esta categoria ainda tem subcategorias: apague-as antes de apagar a categoria.',
  'symbol-subcategories':
    'Esta subcategoria ainda tem símbolos: apague-os antes de apagar a subcategoria.',
  'video-categories':
    'Esta categoria ainda tem subcategorias: apague-as antes de apagar a categoria.',
  'video-subcategories':
    'Esta subcategoria ainda tem vídeos ou anúncios: apague-os antes de apagar a subcategoria.',
};

/** Each kind's form, from its declared fields. */
const forms = Object.fromEntries(
  Object.entries(editableResources).map(([name, { fields }]) => [name, formOf(fields)]),
) as Record<Resource, FormRules>;

/** What the largest of these forms allows; every other route keeps the small limit. */
const bodyLimit = jsonFormByteLimit(Object.values(forms));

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
const listQuery = {
  type: 'object',
  properties: {
    parent: id,
    q: { type: 'string', maxLength: 200 },
    state: { type: 'string', enum: ['draft', 'published'] },
    sort: { type: 'string', enum: ['recent', 'oldest', 'name'] },
    page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
  },
  additionalProperties: false,
} as const;

/** A record as the console shows it, its fields those the kinds' forms declare. */
const editorRecord = {
  type: 'object',
  required: ['id', 'version', 'fields'],
  properties: {
    id: { type: 'integer' },
    parentId: { type: 'integer' },
    version: { type: 'integer' },
    state: { type: 'string', enum: ['draft', 'published'] },
    fields: formValuesReply(Object.values(editableResources).map(({ fields }) => fields)),
  },
  additionalProperties: false,
} as const;
const recordReply = {
  type: 'object',
  required: ['data'],
  properties: { data: editorRecord },
  additionalProperties: false,
} as const;
/** A refused form: the message, and one for each field refused. */
const refusedForm = {
  type: 'object',
  required: ['message'],
  properties: {
    message: { type: 'string' },
    fields: { type: 'object', additionalProperties: { type: 'string' } },
  },
  additionalProperties: false,
} as const;
/** A save after someone else's: what is stored now. */
const conflict = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' }, current: editorRecord },
  additionalProperties: false,
} as const;
const failures = { ...failureReplies, 400: refusedForm, 403: messageReply, 413: messageReply };
/** One page of a list, and where it stands among the others. */
const listPage = {
  type: 'object',
  required: ['data', 'total', 'page', 'pageSize'],
  properties: {
    data: { type: 'array', items: editorRecord },
    total: { type: 'integer' },
    page: { type: 'integer' },
    pageSize: { type: 'integer' },
  },
  additionalProperties: false,
} as const;
const listReplies = { 200: listPage, ...failures };
const createReplies = { 201: recordReply, ...failures };
const saveReplies = { 200: recordReply, 409: conflict, ...failures };
const removeReplies = { 409: messageReply, ...failures };

interface ListRoute {
  Params: { resource: Resource };
  Querystring: { parent?: string };
}
interface ListPageRoute {
  Params: { resource: Resource };
  Querystring: {
    parent?: string;
    q?: string;
    state?: PublicationState;
    sort?: 'recent' | 'oldest' | 'name';
    page?: string;
  };
}
interface RecordRoute {
  Params: { resource: Resource; id: string };
}
interface StateRoute extends RecordRoute {
  Body: { state: PublicationState };
}

const restoreBody = {
  type: 'object',
  required: ['change'],
  properties: { change: { type: 'integer', minimum: 1 } },
  additionalProperties: false,
} as const;
interface RestoreRoute extends RecordRoute {
  Body: { change: number };
}

/** The fields and parent a trail entry kept of the record as it was before the change. */
function earlierVersion(before: unknown): { fields: unknown; parentId?: number } | undefined {
  if (typeof before !== 'object' || before === null || !('fields' in before)) return undefined;
  const { fields, parentId } = before as { fields: unknown; parentId?: unknown };
  return { fields, parentId: typeof parentId === 'number' ? parentId : undefined };
}

const stateBody = {
  type: 'object',
  required: ['state'],
  properties: { state: { type: 'string', enum: ['draft', 'published'] } },
  additionalProperties: false,
} as const;

const clock = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  hour: '2-digit',
  minute: '2-digit',
});

/**
 * The version the editor's copy was made from, sent as the `If-Match` entity tag ("3", or 3);
 * none when the header is absent. One that is not a version refuses the save.
 */
function seenVersion(header: string | undefined): number | undefined {
  if (header === undefined) return undefined;
  const match = /^\s*(?:W\/)?"?(\d{1,9})"?\s*$/.exec(header);
  if (!match) throw new HttpError(400, 'Versão do registro inválida: recarregue a lista.');
  return Number(match[1]);
}

/** The reply to a save that came after someone else's: what is stored now, and who stored it. */
function conflictReply(
  reply: FastifyReply,
  outcome: Extract<UpdateOutcome, { outcome: 'conflict' }>,
) {
  const { change, current } = outcome;
  const message = change
    ? `Este registro foi alterado por ${change.editorName} às ${clock.format(new Date(change.at))}.`
    : 'Este registro foi alterado por outra pessoa.';
  return reply.code(409).send({ message, current });
}

/** Whether every uploaded picture the values name is still stored. */
/**
 * The fields that name an uploaded picture no longer stored (removed from the library
 * meanwhile, or a mistyped address), each with its message.
 */
async function missingPictures(
  resource: Resource,
  values: FieldValues,
  pictures: PictureStore,
): Promise<Record<string, string>> {
  const missing: Record<string, string> = {};
  for (const [field, value] of Object.entries(values)) {
    if (typeof value !== 'string') continue;
    for (const name of new Set(picturesNamedIn(value))) {
      if (await pictures.has(name)) continue;
      const label = forms[resource][field]?.label ?? field;
      missing[field] =
        `${label}: uma imagem citada não está mais na biblioteca; envie-a de novo ou escolha outra.`;
      break;
    }
  }
  return missing;
}

const pictureGone =
  'Não é possível restaurar esta versão: uma imagem que ela usa foi removida da biblioteca. ' +
  'Edite o registro e envie a imagem de novo.';

const notFound = 'Registro não encontrado: talvez outra pessoa o tenha apagado.';

function checked(resource: Resource, body: unknown, reply: FastifyReply) {
  const check = checkForm(forms[resource], body);
  if (!check.ok) {
    void reply.code(400).send({ message: 'Corrija os campos indicados.', fields: check.errors });
    return undefined;
  }
  return check.values;
}

/** The checked values of a save, whose uploaded pictures are all still stored. */
async function savable(
  resource: Resource,
  body: unknown,
  reply: FastifyReply,
  pictures: PictureStore,
) {
  const values = checked(resource, body, reply);
  if (!values) return undefined;
  const missing = await missingPictures(resource, values, pictures);
  if (Object.keys(missing).length === 0) return values;
  void reply.code(400).send({ message: 'Corrija os campos indicados.', fields: missing });
  return undefined;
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
export const contentRoutes: FastifyPluginAsync<{ pictures: PictureStore }> = async (
  app,
  { pictures },
) => {
  const content = app.contentEditorRepository;

  /** Stores new values or a new state over the version the editor saw, as every save answers. */
  async function saveOver(
    request: FastifyRequest<RecordRoute>,
    reply: FastifyReply,
    change: { values?: FieldValues; state?: PublicationState },
  ) {
    const outcome = await content.update(
      request.params.resource,
      Number(request.params.id),
      change,
      authorOf(request.editor),
      seenVersion(request.headers['if-match']),
    );
    if (outcome.outcome === 'missing') throw new HttpError(404, notFound);
    if (outcome.outcome === 'conflict') return conflictReply(reply, outcome);
    await app.contentChanges.changed();
    return { data: outcome.record };
  }

  app.get<ListPageRoute>(
    '/content/:resource',
    { schema: { params: resourceParams, querystring: listQuery, response: listReplies } },
    async ({ params, query }) =>
      content.list(params.resource, {
        parentId: query.parent === undefined ? undefined : Number(query.parent),
        search: query.q,
        state: query.state,
        sort: query.sort,
        page: query.page === undefined ? undefined : Number(query.page),
      }),
  );

  app.post<ListRoute>(
    '/content/:resource',
    {
      bodyLimit,
      schema: { params: resourceParams, querystring: parentQuery, response: createReplies },
    },
    async (request, reply) => {
      const { resource } = request.params;
      const values = await savable(resource, request.body, reply, pictures);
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
    { bodyLimit, schema: { params: recordParams, response: saveReplies } },
    async (request, reply) => {
      const { resource } = request.params;
      const values = await savable(resource, request.body, reply, pictures);
      if (!values) return reply;
      return saveOver(request, reply, { values });
    },
  );

  // "Restaurar esta versão": the record as a trail entry found it, itself a change in the trail.
  // A record deleted since comes back as a new one under its parent.
  app.post<RestoreRoute>(
    '/content/:resource/:id/restore',
    {
      schema: {
        params: recordParams,
        body: restoreBody,
        response: { ...saveReplies, ...createReplies },
      },
    },
    async (request, reply) => {
      const { resource } = request.params;
      const recordId = Number(request.params.id);
      const change = await app.changeTrailRepository.find(request.body.change);
      const earlier =
        change && change.resource === resource && change.recordId === recordId
          ? earlierVersion(change.before)
          : undefined;
      if (!earlier) throw new HttpError(404, 'Esta versão não está no histórico deste registro.');
      const values = checked(resource, earlier.fields, reply);
      if (!values) return reply;
      // A version naming a picture removed since would bring back a record with a broken one.
      if (Object.keys(await missingPictures(resource, values, pictures)).length > 0) {
        throw new HttpError(409, pictureGone);
      }
      const author = authorOf(request.editor);
      const outcome = await content.update(resource, recordId, { values }, author);
      if (outcome.outcome === 'updated') {
        await app.contentChanges.changed();
        return { data: outcome.record };
      }
      const created = await content.create(resource, values, earlier.parentId, author);
      if (!created) throw new HttpError(404, 'O nível acima não existe mais: restaure-o antes.');
      await app.contentChanges.changed();
      return reply.code(201).send({ data: created });
    },
  );

  // Publishing, and taking back to a draft, apart from saving the fields.
  app.put<StateRoute>(
    '/content/:resource/:id/state',
    { schema: { params: recordParams, body: stateBody, response: saveReplies } },
    async (request, reply) => {
      const { resource } = request.params;
      if (!editableResources[resource].publishable) {
        throw new HttpError(400, 'Este tipo de registro não tem rascunho.');
      }
      return saveOver(request, reply, { state: request.body.state });
    },
  );

  app.delete<RecordRoute>(
    '/content/:resource/:id',
    { schema: { params: recordParams, response: removeReplies } },
    async (request, reply) => {
      const { resource } = request.params;
      const outcome = await content.remove(
        resource,
        Number(request.params.id),
        authorOf(request.editor),
      );
      if (outcome === 'missing') throw new HttpError(404, notFound);
      if (outcome === 'in-use') {
        throw new HttpError(409, inUse[resource] ?? 'Este registro ainda está em uso.');
      }
      await app.contentChanges.changed();
      return reply.code(204).send();
    },
  );
};
