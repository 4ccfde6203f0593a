import type { FastifyPluginAsync } from 'fastify';
import { failureReplies, listReply, post } from '../../schemas/replies.ts';

export const postRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/post',
    { schema: { response: { 200: listReply(post), ...failureReplies } } },
    async () => ({ data: await app.repository.posts() }),
  );
};
