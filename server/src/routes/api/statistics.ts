import type { FastifyPluginAsync } from 'fastify';
import { readForm } from '../../forms/read-form.ts';
import { limitKeys, type RequestLimits } from '../../security/request-limits.ts';
import { calculatorTypes, type ViewKind } from '../../repository/records.ts';
import { id, reportForm } from '../../schemas/forms.ts';
import { formFailureReplies, messageReply } from '../../schemas/replies.ts';

/** One usage report per kind: its path, the field naming what was opened, and its form. */
const reports: readonly { kind: ViewKind; path: string; field: string; subject: object }[] = [
  { kind: 'post', path: '/post_view', field: 'post_id', subject: id },
  { kind: 'symbol', path: '/symbol_view', field: 'symbol_id', subject: id },
  { kind: 'video', path: '/video_view', field: 'video_id', subject: id },
  {
    kind: 'calculator',
    path: '/calculator_view',
    field: 'calculator_type',
    subject: { type: 'string', enum: calculatorTypes },
  },
];

export const statisticRoutes: FastifyPluginAsync<{ limits: RequestLimits }> = async (
  app,
  { limits },
) => {
  // One count for the four kinds: a flood of reports is one sender's, whatever it reports.
  const perClient = { ...limits.reportsPerClient, keyGenerator: limitKeys.reportClient };
  for (const { kind, path, field, subject } of reports) {
    app.post<{ Body: { uid: string } & Record<string, string> }>(
      path,
      {
        preValidation: readForm,
        config: { rateLimit: perClient },
        schema: {
          body: reportForm(field, subject),
          response: { 201: messageReply, ...formFailureReplies },
        },
      },
      async (request, reply) => {
        const { uid, [field]: reported = '' } = request.body;
        await app.viewRepository.record(kind, {
          uid,
          subject: reported,
          at: new Date().toISOString(),
        });
        return reply.code(201).send({ message: 'ok' });
      },
    );
  }
};
