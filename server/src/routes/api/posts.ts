/*
 * Serves the whole list of posts through a reply cache of its own. With no parameters, one fixed
 * key is enough, and the repository is read only when that reply must be made anew.
 */
import type { FastifyPluginAsync } from 'fastify';
import { failureReplies, listReply, post } from '../../schemas/replies.ts';
import { ReplyCache, type CachedRouteOptions } from './reply-cache.ts';

export const postRoutes: FastifyPluginAsync<CachedRouteOptions> = async (app, { published }) => {
  const cache = new ReplyCache({ published });
  app.get(
    '/post',
    { compress: false, schema: { response: { 200: listReply(post), ...failureReplies } } },
    (_request, reply) =>
      cache.send(reply, 'post', async () => ({ data: await app.postRepository.all() })),
  );
};
