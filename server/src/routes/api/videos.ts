import type { FastifyPluginAsync } from 'fastify';
import { idParams } from '../../schemas/forms.ts';
import { failureReplies, listReply, namedEntry, video } from '../../schemas/replies.ts';
import { ReplyCache } from './reply-cache.ts';

interface ById {
  Params: { id: string };
}

export const videoRoutes: FastifyPluginAsync = async (app) => {
  const { repository } = app;
  const cache = new ReplyCache();
  app.get(
    '/video_category',
    { schema: { response: { 200: listReply(namedEntry), ...failureReplies } } },
    async (_request, reply) =>
      cache.send(reply, 'categories', async () => ({ data: await repository.videoCategories() })),
  );
  app.get<ById>(
    '/video_subcategory/category/:id',
    { schema: { params: idParams, response: { 200: listReply(namedEntry), ...failureReplies } } },
    async ({ params: { id } }, reply) =>
      cache.send(reply, `subcategories/${id}`, async () => ({
        data: await repository.videoSubcategories(Number(id)),
      })),
  );
  // The app names the subcategory's id "category" in this path.
  app.get<ById>(
    '/video/category/:id',
    { schema: { params: idParams, response: { 200: listReply(video), ...failureReplies } } },
    async ({ params: { id } }, reply) =>
      cache.send(reply, `videos/${id}`, async () => ({
        data: await repository.videos(Number(id)),
      })),
  );
};
