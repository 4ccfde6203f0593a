import type { IncomingMessage } from 'node:http';
import type { FastifyPluginAsync } from 'fastify';
import { multipartPlugin } from '../../plugins/external/multipart.ts';
import rateLimit from '@fastify/rate-limit';
import { apiReplyHeaders } from '../../security/shared-header-set.ts';
import { rateLimitOptions } from '../../security/rate-limit-options.ts';
import type { RequestLimits } from '../../security/request-limits.ts';
import { postRoutes } from './posts.ts';
import type { CachedRouteOptions } from './compressed-reply-cache.ts';
import { statisticRoutes } from './statistics.ts';
import { symbolRoutes } from './symbols.ts';
import { userRoutes } from './users.ts';
import { videoRoutes } from './videos.ts';

export interface ApiOptions {
  /** Whether a request carries the one Authorization value; the fast path's own check. */
  isAuthorized: (request: IncomingMessage) => boolean;
  /** The app's anonymous statistics uid. */
  anonymousUid: string;
  /** How many sign-in failures, registrations and reports one sender may send. */
  limits: RequestLimits;
  /** The content routes' cache: the content's version, and the fast path it publishes to. */
  cached: CachedRouteOptions;
}

/** The app's back end, each resource in its own plugin, all behind the one credential. */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (
  api,
  { isAuthorized, anonymousUid, limits, cached },
) => {
  // One hook for the credential and the cache rule, set before any reply is made: the content
  // routes answer from ready bytes, so this is most of what a request costs here. The headers
  // are the shared set's, which the fast path sends too.
  api.addHook('onRequest', (request, reply, done) => {
    reply.headers(apiReplyHeaders);
    if (isAuthorized(request.raw)) return done();
    // A hook that has replied ends the request without calling done.
    void reply.code(401).send({ message: 'Credencial de acesso inválida.' });
  });
  await api.register(rateLimit, rateLimitOptions(api.attemptRepository));
  api.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'Recurso não encontrado.' }),
  );
  await api.register(postRoutes, { ...cached });
  await api.register(symbolRoutes, { ...cached });
  await api.register(videoRoutes, { ...cached });
  // Multipart parsing hooks into every request it covers: only the routes that take forms get it.
  await api.register(async (forms) => {
    await forms.register(multipartPlugin);
    await forms.register(statisticRoutes, { limits });
    await forms.register(userRoutes, { anonymousUid, limits });
  });
};
