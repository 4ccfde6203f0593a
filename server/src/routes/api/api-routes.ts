import type { FastifyPluginAsync } from 'fastify';
import { multipartPlugin } from '../../plugins/external/multipart.ts';
import rateLimit from '@fastify/rate-limit';
import { requestCredentialChecker } from '../../security/credential.ts';
import { rateLimitOptions } from '../../security/rate-limit-options.ts';
import type { RequestLimits } from '../../security/request-limits.ts';
import { postRoutes } from './posts.ts';
import type { ReadyReplies } from './ready-replies.ts';
import { statisticRoutes } from './statistics.ts';
import { symbolRoutes } from './symbols.ts';
import { userRoutes } from './users.ts';
import { videoRoutes } from './videos.ts';

export interface ApiOptions {
  /** The Authorization value every request must carry. */
  authorization: string;
  /** The app's anonymous statistics uid. */
  anonymousUid: string;
  /** How many sign-in failures, registrations and reports one sender may send. */
  limits: RequestLimits;
  /** Where the content routes publish their cached replies, to be answered ahead of Fastify. */
  published?: ReadyReplies;
}

/** The headers of every API reply, after the security headers. */
export const apiReplyHeaders: Readonly<Record<string, string>> = {
  // Replies carry account data and change with every report: no cache may keep them.
  'cache-control': 'no-store',
};

/** The app's back end, each resource in its own plugin, all behind the one credential. */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (
  api,
  { authorization, anonymousUid, limits, published },
) => {
  const isAuthorized = requestCredentialChecker(authorization);
  // One hook for the credential and the cache rule, set before any reply is made: the content
  // routes answer from ready bytes, so this is most of what a request costs here.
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
  await api.register(postRoutes, { published });
  await api.register(symbolRoutes, { published });
  await api.register(videoRoutes, { published });
  // Multipart parsing hooks into every request it covers: only the routes that take forms get it.
  await api.register(async (forms) => {
    await forms.register(multipartPlugin);
    await forms.register(statisticRoutes, { limits });
    await forms.register(userRoutes, { anonymousUid, limits });
  });
};
