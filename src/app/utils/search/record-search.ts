import type MiniSearch from 'minisearch';
import type { SearchResult } from 'minisearch';

let engine: Promise<typeof MiniSearch> | undefined;

/**
 * Loads the search engine, which the first display does not carry; a search field asks for it
 * when it is shown, so that it is there when the connection is gone. A failed load is tried
 * again next time.
 */
export function loadSearchEngine(): Promise<typeof MiniSearch> {
  engine ??= import('minisearch').then(
    (module) => module.default,
    (error: unknown) => {
      engine = undefined;
      throw error;
    },
  );
  return engine;
}

/** The two texts of a record that a search looks in. */
export interface SearchFields<R> {
  readonly title: (record: R) => string | undefined;
  readonly body: (record: R) => string | undefined;
}

interface IndexedText {
  readonly position: number;
  readonly title: string;
  readonly body: string;
}

/** Lower case without accents: "Cilindricidade", "cilíndricidade" and "CILINDRICIDADE" meet. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * How well a result matches, best first: a whole word of the title, part of a word of the
 * title, a whole word of the body, part of a word of the body. "Part" is a word that starts
 * with the query's term, or is a near spelling of it.
 */
function rankOf(result: SearchResult): number {
  const wanted = new Set(result.queryTerms);
  let rank = 3;
  for (const [term, fields] of Object.entries(result.match)) {
    const whole = wanted.has(term);
    if (fields.includes('title')) rank = Math.min(rank, whole ? 0 : 1);
    else if (fields.includes('body')) rank = Math.min(rank, whole ? 2 : 3);
  }
  return rank;
}

/**
 * Full-text search over a list of records, on the device: every word of the query must
 * appear (the last one may still be half typed), in the title or the body, whatever the case
 * and the accents. The index is built at the first search and kept until the list holds
 * other records.
 */
export class RecordSearch<R> {
  private indexed: readonly R[] = [];
  private index: MiniSearch<IndexedText> | undefined;

  constructor(private readonly fields: SearchFields<R>) {}

  /** The records of `records` that match `query`, best first; none for a blank query. */
  async search(records: readonly R[], query: string): Promise<R[]> {
    if (foldText(query).trim() === '') return [];
    const index = this.indexOf(await loadSearchEngine(), records);
    const results = index.search(query, {
      combineWith: 'AND',
      prefix: true,
      // Short words are matched exactly: a typo allowance on them finds almost anything.
      fuzzy: (term) => (term.length >= 5 ? 0.2 : false),
      boost: { title: 2 },
    });
    return results
      .map((result) => ({ result, rank: rankOf(result) }))
      .sort(
        (a, b) =>
          a.rank - b.rank ||
          b.result.score - a.result.score ||
          (a.result.id as number) - (b.result.id as number),
      )
      .map(({ result }) => records[result.id as number] as R);
  }

  private indexOf(Engine: typeof MiniSearch, records: readonly R[]): MiniSearch<IndexedText> {
    if (this.index && sameRecords(this.indexed, records)) return this.index;
    const index = new Engine<IndexedText>({
      idField: 'position',
      fields: ['title', 'body'],
      storeFields: [],
      processTerm: (term) => foldText(term) || null,
    });
    index.addAll(
      records.map((record, position) => ({
        position,
        title: this.fields.title(record) ?? '',
        body: this.fields.body(record) ?? '',
      })),
    );
    this.indexed = [...records];
    this.index = index;
    return index;
  }
}

/** Same records in the same order: stored records are replaced, never changed in place. */
function sameRecords<R>(a: readonly R[], b: readonly R[]): boolean {
  return a.length === b.length && a.every((record, position) => record === b[position]);
}
