import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { credentialChecker } from '../security/credential.ts';
import type { LimitKind, ServerMetrics } from './server-metrics.ts';

export interface MetricsOptions {
  readonly metrics: ServerMetrics;
  /** The bearer token GET /metrics answers to. */
  readonly token: string;
}

/** Which limit a 429 came from, by the route that answered it. */
function limitKindOf(request: FastifyRequest): LimitKind {
  const route = `${request.method} ${request.routeOptions.url ?? ''}`;
  if (route === 'POST /api/user/login' || route === 'POST /admin/api/session') return 'sign-in';
  if (route === 'POST /api/user') return 'registration';
  if (route === 'DELETE /api/user/:uid') return 'account-deletion';
  if (/^POST \/api\/\w+_view$/.test(route)) return 'usage-report';
  return 'other';
}

/**
 * GET /metrics in Prometheus' text format, for the bearer token alone, and the count of every
 * request Fastify answers (the fast path counts its own, in front of Fastify).
 */
export const metricsPlugin = fp<MetricsOptions>(
  async (app, { metrics, token }) => {
    app.addHook('onResponse', (request, reply, done) => {
      metrics.answered(
        {
          route: request.routeOptions.url ?? 'unmatched',
          method: request.method,
          status: reply.statusCode,
        },
        reply.elapsedTime / 1000,
      );
      if (reply.statusCode === 429) metrics.refused(limitKindOf(request));
      done();
    });
    const isAuthorized = credentialChecker(`Bearer ${token}`);
    app.get('/metrics', async (request, reply) => {
      reply.header('cache-control', 'no-store');
      if (!isAuthorized(request.headers.authorization)) {
        return reply
          .code(401)
          .header('www-authenticate', 'Bearer')
          .send({ message: 'Credencial de acesso inválida.' });
      }
      return reply.type(metrics.registry.contentType).send(await metrics.registry.metrics());
    });
  },
  { name: 'metrics', dependencies: ['database', 'password-hasher'] },
);
