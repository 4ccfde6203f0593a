import type { FastifyPluginAsync } from 'fastify';
import { id } from '../../schemas/forms.ts';

const trailQuery = {
  type: 'object',
  properties: { before: id },
  additionalProperties: false,
} as const;

/** What the console reads without changing: the usage dashboard and the trail of changes. */
export const reportRoutes: FastifyPluginAsync<{ now?: () => Date }> = async (app, options) => {
  const usage = app.usageRepository;
  const trail = app.changeTrailRepository;
  const now = options.now ?? (() => new Date());

  app.get('/usage', async () => ({ data: await usage.summary(now()) }));

  app.get<{ Querystring: { before?: string } }>(
    '/changes',
    { schema: { querystring: trailQuery } },
    async ({ query }) => ({
      data: await trail.page(50, query.before === undefined ? undefined : Number(query.before)),
    }),
  );
};
