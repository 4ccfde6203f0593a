import type { FastifyPluginAsync } from 'fastify';

/** How long a readiness check waits for the database before it says "not ready". */
const readyTimeoutMs = 2_000;

/**
 * For load balancers and orchestrators. "/healthz": the process answers. "/readyz": it can serve
 * now (its migrations ran before it started listening, and the database answers).
 */
export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/healthz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { status: 'ok' };
  });
  app.get('/readyz', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    // Shutting down: the load balancer is to send the next requests elsewhere.
    if (app.handOver.leaving) {
      return reply.code(503).header('retry-after', '5').send({ status: 'leaving' });
    }
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        app.healthRepository.ping(),
        new Promise((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error('database check timed out')), readyTimeoutMs);
        }),
      ]);
      return { status: 'ready' };
    } catch (error) {
      request.log.warn({ err: error }, 'not ready');
      return reply.code(503).header('retry-after', '5').send({ status: 'unavailable' });
    } finally {
      clearTimeout(timer);
    }
  });
};
