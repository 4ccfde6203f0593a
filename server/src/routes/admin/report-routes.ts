/*
 * Answers the usage summary and a filtered page of the trail of changes. Filters arrive as query
 * text and are turned into numbers and instants before the repository sees them, with an absent
 * one staying undefined. The clock is read at each usage request, not at registration.
 */
import type { FastifyPluginAsync } from 'fastify';
import { publicationInstant } from '../../../../shared/content-forms/publication-time.ts';
import { id } from '../../schemas/forms.ts';

/**
 * Checks the shape alone: "9999-99-99" passes, and reading it as a day is left to dayStart.
 */
const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
const trailQuery = {
  type: 'object',
  properties: {
    before: id,
    editor: { type: 'string', minLength: 1, maxLength: 64 },
    resource: { type: 'string', minLength: 1, maxLength: 40 },
    record: id,
    from: day,
    to: day,
  },
  additionalProperties: false,
} as const;

interface TrailRoute {
  Querystring: {
    before?: string;
    editor?: string;
    resource?: string;
    record?: string;
    from?: string;
    to?: string;
  };
}

/**
 * Keeps an absent filter undefined, where a bare Number(undefined) would give NaN.
 */
const number = (text: string | undefined) => (text === undefined ? undefined : Number(text));

/** A day of the editors' calendar (São Paulo) as the instant it begins, in the trail's form. */
function dayStart(day: string | undefined, after = 0): string | undefined {
  if (day === undefined) return undefined;
  const instant = publicationInstant(day);
  // The shift is in milliseconds: with the same day in from and to, until lies 86,400,000 after
  // from, which spans 24 hours.
  return instant === undefined ? undefined : new Date(instant + after).toISOString();
}

/** What the console reads without changing: the usage dashboard and the trail of changes. */
export const reportRoutes: FastifyPluginAsync<{ now?: () => Date }> = async (app, options) => {
  const usage = app.usageRepository;
  const trail = app.changeTrailRepository;
  const now = options.now ?? (() => new Date());

  app.get('/usage', async () => ({ data: await usage.summary(now()) }));

  app.get<TrailRoute>('/changes', { schema: { querystring: trailQuery } }, async ({ query }) => ({
    data: await trail.page(50, {
      beforeId: number(query.before),
      editorUid: query.editor,
      resource: query.resource,
      recordId: number(query.record),
      from: dayStart(query.from),
      // The whole last day.
      until: dayStart(query.to, 24 * 60 * 60_000),
    }),
  }));
};
