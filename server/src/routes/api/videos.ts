import type { FastifyPluginAsync } from 'fastify';
import { idParams } from '../../schemas/forms.ts';
import { failureReplies, listReply, namedEntry, video } from '../../schemas/replies.ts';

interface ById {
  Params: { id: string };
}

export const videoRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/video_category',
    { schema: { response: { 200: listReply(namedEntry), ...failureReplies } } },
    async () => ({ data: await app.repository.videoCategories() }),
  );
  app.get<ById>(
    '/video_subcategory/category/:id',
    { schema: { params: idParams, response: { 200: listReply(namedEntry), ...failureReplies } } },
    async (request) => ({
      data: await app.repository.videoSubcategories(Number(request.params.id)),
    }),
  );
  // The app names the subcategory's id "category" in this path.
  app.get<ById>(
    '/video/category/:id',
    { schema: { params: idParams, response: { 200: listReply(video), ...failureReplies } } },
    async (request) => ({ data: await app.repository.videos(Number(request.params.id)) }),
  );
};
