import type { FastifyPluginAsync } from 'fastify';
import { credentialChecker } from '../../security/credential.ts';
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
}

/** The app's back end, each resource in its own plugin, all behind the one credential. */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (
  api,
  { authorization, anonymousUid },
) => {
  const isAuthorized = credentialChecker(authorization);
  api.addHook('onRequest', (request, reply, done) => {
    if (isAuthorized(request.headers.authorization)) return done();
    // A hook that has replied ends the request without calling done.
    void reply.code(401).send({ message: 'Credencial de acesso inválida.' });
  });
  // Replies carry account data and change with every report: no cache may keep them.
  api.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  api.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'Recurso não encontrado.' }),
  );
  await api.register(postRoutes);
  await api.register(symbolRoutes);
  await api.register(videoRoutes);
  await api.register(statisticRoutes);
  await api.register(userRoutes, { anonymousUid });
};
