import type { Kysely } from 'kysely';
import type { Tables } from '../database/tables.ts';
import type { View, ViewKind } from './records.ts';

/** Where each kind of usage report is stored, and how its subject is kept. */
export const viewTables = {
  post: { table: 'post_views', column: 'post_id', stored: Number },
  symbol: { table: 'symbol_views', column: 'symbol_id', stored: Number },
  video: { table: 'video_views', column: 'video_id', stored: Number },
  calculator: { table: 'calculator_views', column: 'calculator_type', stored: String },
} as const satisfies Record<
  ViewKind,
  { table: keyof Tables; column: string; stored: (subject: string) => number | string }
>;

export class ViewRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  async record(kind: ViewKind, { uid, subject, at }: View): Promise<void> {
    const { table, column, stored } = viewTables[kind];
    await this.db
      .insertInto(table)
      .values({ uid, viewed_at: at, [column]: stored(subject) })
      .execute();
  }
}
