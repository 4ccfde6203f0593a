import type { FastifyPluginAsync } from 'fastify';
import { idParams } from '../../schemas/forms.ts';
import { drawingSymbol, failureReplies, listReply, namedEntry } from '../../schemas/replies.ts';

interface ById {
  Params: { id: string };
}

export const symbolRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/symbol_category',
    { schema: { response: { 200: listReply(namedEntry), ...failureReplies } } },
    async () => ({ data: await app.repository.symbolCategories() }),
  );
  app.get<ById>(
    '/symbol_subcategory/category/:id',
    { schema: { params: idParams, response: { 200: listReply(namedEntry), ...failureReplies } } },
    async (request) => ({
      data: await app.repository.symbolSubcategories(Number(request.params.id)),
    }),
  );
  // The app names the subcategory's id "category" in this path.
  app.get<ById>(
    '/symbol/category/:id',
    {
      schema: { params: idParams, response: { 200: listReply(drawingSymbol), ...failureReplies } },
    },
    async (request) => ({ data: await app.repository.symbols(Number(request.params.id)) }),
  );
};
