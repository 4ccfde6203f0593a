/*
 * Starts a server, fills one subcategory with symbols and times the same list request two ways:
 * through the console API with a signed-in session, and by calling the repository directly. Both
 * run in the same process on the same database, so the gap between the medians is the route's
 * share. The goal binds the route's own median, not its ratio to the repository's.
 */
import { performance } from 'node:perf_hooks';
import { consoleCall, newAccount, signIn } from '../server/test/console-client.ts';
import { startServer } from '../server/test/helper.ts';
import { median, type Benchmark, type Figure } from './figure.ts';

const symbols = 10_000;
const rounds = 21;

/**
 * Runs go one after another and the first is counted too; with 21 samples the median is the
 * eleventh smallest, so a few slow runs hardly move it.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * The console's list of a library of 10,000 symbols, its first page and a search, through the
 * whole console API (session, access check, query, reply), beside the repository's own query
 * for the same page: what the route adds over the database.
 */
export function consoleListBenchmark(): Benchmark {
  return {
    name: 'console list',
    async run(): Promise<Figure[]> {
      const server = await startServer();
      try {
        const db = server.app.db;
        const { id: subcategoryId } = await db
          .selectFrom('symbol_subcategories')
          .select('id')
          .orderBy('id')
          .executeTakeFirstOrThrow();
        const rows = Array.from({ length: symbols }, (_, index) => ({
          title: `Símbolo ${String(index).padStart(5, '0')}`,
          body: 'Explicação do símbolo.',
          img: '/media/symbols/retitude.svg',
          subcategory_id: subcategoryId,
        }));
        // Twenty inserts of 500 rows, each binding 2,000 values (four columns a row), because
        // SQLite caps the bound values of one statement.
        for (let start = 0; start < rows.length; start += 500) {
          await db
            .insertInto('symbols')
            .values(rows.slice(start, start + 500))
            .execute();
        }
        const session = await signIn(server, await newAccount(server, true));
        const list = (query: string) =>
          consoleCall(server, 'GET', `content/symbols?parent=${subcategoryId}${query}`, {
            session,
          });
        const repository = server.app.contentEditorRepository;
        const figures: Figure[] = [];
        // The query string and the search argument must describe the same search, or the two
        // timings compare different work.
        for (const [label, query, search] of [
          ['page 1', '', undefined],
          ['search "09 9"', `&q=${encodeURIComponent('09 9')}`, '09 9'],
        ] as const) {
          // Checked once, untimed: the timed calls ignore their replies, so a quick refusal would
          // otherwise pass as a fast list.
          const reply = await list(query);
          if (reply.status !== 200) throw new Error(`the list answered ${reply.status}`);
          const route = await timed(() => list(query));
          const database = await timed(() =>
            repository.list('symbols', { parentId: subcategoryId, search }),
          );
          figures.push({
            name: `console list of ${symbols} symbols, ${label}, through the API against the same query in the repository`,
            value: route,
            unit: 'ms',
            baseline: database,
            goal: { of: 'value', atMost: 200 },
          });
        }
        return figures;
      } finally {
        await server.close();
      }
    },
  };
}
