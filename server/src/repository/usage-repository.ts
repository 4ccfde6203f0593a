import type { Kysely } from 'kysely';
import type { Tables } from '../database/tables.ts';

export interface DayCount {
  /** "2026-01-05" (UTC) */
  day: string;
  count: number;
}

export interface TopEntry {
  id: number;
  /** The title as stored now; undefined when the entry was deleted since. */
  title?: string;
  count: number;
}

export interface UsageSummary {
  /** Every day of the period, oldest first, with the views of each kind (0 when none). */
  days: { day: string; post: number; symbol: number; video: number; calculator: number }[];
  posts: TopEntry[];
  symbols: TopEntry[];
  videos: TopEntry[];
  calculators: { type: string; count: number }[];
}

const countedViews = {
  post: { table: 'post_views', column: 'post_id', content: 'posts' },
  symbol: { table: 'symbol_views', column: 'symbol_id', content: 'symbols' },
  video: { table: 'video_views', column: 'video_id', content: 'videos' },
} as const;

const dayMs = 24 * 60 * 60 * 1000;

/** The usage reports the app sends, summed for the editors' dashboard. */
export class UsageRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  async summary(now: Date, dayCount = 30, top = 10): Promise<UsageSummary> {
    const first = new Date(
      Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - (dayCount - 1) * dayMs,
    );
    const since = first.toISOString();
    const days = Array.from({ length: dayCount }, (_, index) => ({
      day: new Date(first.getTime() + index * dayMs).toISOString().slice(0, 10),
      post: 0,
      symbol: 0,
      video: 0,
      calculator: 0,
    }));
    const byDay = new Map(days.map((entry) => [entry.day, entry]));
    for (const kind of ['post', 'symbol', 'video', 'calculator'] as const) {
      for (const { day, count } of await this.perDay(`${kind}_views`, since)) {
        const entry = byDay.get(day);
        if (entry) entry[kind] = count;
      }
    }
    const calculators = await this.db
      .selectFrom('calculator_views')
      .select((eb) => ['calculator_type as type', eb.fn.countAll<number | string>().as('count')])
      .where('viewed_at', '>=', since)
      .groupBy('calculator_type')
      .orderBy('count', 'desc')
      .execute();
    return {
      days,
      posts: await this.top('post', since, top),
      symbols: await this.top('symbol', since, top),
      videos: await this.top('video', since, top),
      calculators: calculators.map(({ type, count }) => ({ type, count: Number(count) })),
    };
  }

  private async perDay(
    table: 'post_views' | 'symbol_views' | 'video_views' | 'calculator_views',
    since: string,
  ): Promise<DayCount[]> {
    const rows = await this.db
      .selectFrom(table)
      .select((eb) => [
        eb.fn<string>('substr', [eb.ref('viewed_at'), eb.val(1), eb.val(10)]).as('day'),
        eb.fn.countAll<number | string>().as('count'),
      ])
      .where('viewed_at', '>=', since)
      .groupBy('day')
      .execute();
    return rows.map(({ day, count }) => ({ day, count: Number(count) }));
  }

  private async top(
    kind: keyof typeof countedViews,
    since: string,
    limit: number,
  ): Promise<TopEntry[]> {
    const { table, column, content } = countedViews[kind];
    // The three tables have the same shape: the query is typed as the posts' one.
    const rows = await this.db
      .selectFrom(`${table} as v` as 'post_views as v')
      .leftJoin(`${content} as c` as 'posts as c', 'c.id', `v.${column}` as 'v.post_id')
      .select((eb) => [
        eb.ref(`v.${column}` as 'v.post_id').as('id'),
        'c.title as title',
        eb.fn.countAll<number | string>().as('count'),
      ])
      .where('v.viewed_at', '>=', since)
      .groupBy([`v.${column}` as 'v.post_id', 'c.title'])
      .orderBy('count', 'desc')
      .orderBy('id')
      .limit(limit)
      .execute();
    return rows.map(({ id, title, count }) => ({
      id: Number(id),
      ...(title === null ? {} : { title }),
      count: Number(count),
    }));
  }
}
