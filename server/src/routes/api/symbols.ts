import type { FastifyPluginAsync } from 'fastify';
import { idParams } from '../../schemas/forms.ts';
import { drawingSymbol, failureReplies, listReply, namedEntry } from '../../schemas/replies.ts';
import { ReplyCache } from './reply-cache.ts';

interface ById {
  Params: { id: string };
}

export const symbolRoutes: FastifyPluginAsync = async (app) => {
  const { repository } = app;
  const cache = new ReplyCache();
  app.get(
    '/symbol_category',
    { schema: { response: { 200: listReply(namedEntry), ...failureReplies } } },
    async (_request, reply) =>
      cache.send(reply, 'categories', async () => ({ data: await repository.symbolCategories() })),
  );
  app.get<ById>(
    '/symbol_subcategory/category/:id',
    { schema: { params: idParams, response: { 200: listReply(namedEntry), ...failureReplies } } },
    async ({ params: { id } }, reply) =>
      cache.send(reply, `subcategories/${id}`, async () => ({
        data: await repository.symbolSubcategories(Number(id)),
      })),
  );
  // The app names the subcategory's id "category" in this path.
  app.get<ById>(
    '/symbol/category/:id',
    {
      schema: { params: idParams, response: { 200: listReply(drawingSymbol), ...failureReplies } },
    },
    async ({ params: { id } }, reply) =>
      cache.send(reply, `symbols/${id}`, async () => ({
        data: await repository.symbols(Number(id)),
      })),
  );
};
