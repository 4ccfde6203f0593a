/*
 * Serves the whole post list under `data` from one cache entry, so the repository is read only
 * when that entry is missing or stale, not on each request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { failureReplies, listReply, post } from '../../schemas/replies.ts';
import { CompressedReplyCache, type CachedRouteOptions } from './compressed-reply-cache.ts';

export const postRoutes: FastifyPluginAsync<CachedRouteOptions> = async (app, cached) => {
  const cache = new CompressedReplyCache(cached);
  app.get(
    '/post',
    { compress: false, schema: { response: { 200: listReply(post), ...failureReplies } } },
    (_request, reply) =>
      cache.send(reply, 'post', async () => ({ data: await app.postRepository.all() })),
  );
};
