import type { FastifyPluginAsync } from 'fastify';
import { multipartPlugin } from '../../plugins/external/multipart.ts';
import rateLimit from '@fastify/rate-limit';
import { credentialChecker } from '../../security/credential.ts';
import { rateLimitOptions } from '../../security/rate-limit-options.ts';
import type { RequestLimits } from '../../security/request-limits.ts';
import { postRoutes } from './posts.ts';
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
}

/** The app's back end, each resource in its own plugin, all behind the one credential. */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (
  api,
  { authorization, anonymousUid, limits },
) => {
  const isAuthorized = credentialChecker(authorization);
  // One hook for the credential and the cache rule, set before any reply is made: the content
  // routes answer from ready bytes, so this is most of what a request costs here.
  api.addHook('onRequest', (request, reply, done) => {
    // Replies carry account data and change with every report: no cache may keep them.
    reply.header('cache-control', 'no-store');
    if (isAuthorized(request.headers.authorization)) return done();
    // A hook that has replied ends the request without calling done.
    void reply.code(401).send({ message: 'Credencial de acesso inválida.' });
  });
  await api.register(rateLimit, rateLimitOptions(api.attemptRepository));
  api.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'Recurso não encontrado.' }),
  );
  await api.register(postRoutes);
  await api.register(symbolRoutes);
  await api.register(videoRoutes);
  // Multipart parsing hooks into every request it covers: only the routes that take forms get it.
  await api.register(async (forms) => {
    await forms.register(multipartPlugin);
    await forms.register(statisticRoutes, { limits });
    await forms.register(userRoutes, { anonymousUid, limits });
  });
};
