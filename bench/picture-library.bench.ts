/*
 * Times two GET routes of the console API on a server it has just filled, and pairs each median
 * with that of a symbol list. A run uploads the pictures first, because the symbol rows need the
 * paths in the replies, then inserts the rows straight into the database. Sampling starts only
 * after that, one request at a time, and the server is closed even when a step throws.
 */
import { performance } from 'node:perf_hooks';
import { consoleCall, newAccount, signIn } from '../server/test/console-client.ts';
import { startServer } from '../server/test/helper.ts';
import { median, type Benchmark, type Figure } from './figure.ts';

const symbols = 10_000;
const pictures = 300;
const rounds = 15;

/**
 * A rejected call ends the sampling and reaches the caller, so no median comes from a partial set.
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

/** An explanation of a symbol's length, so that the scan reads what a real library holds. */
const explanation = 'A tolerância de forma limita o desvio da superfície. '.repeat(30);

/**
 * The console's picture library over a library of 10,000 symbols (each with a long
 * explanation) and 300 stored pictures, a third of the symbols naming one: its first page,
 * and the unused only, through the API; beside the console's first page of the same symbols,
 * measured in the same run.
 */
export function pictureLibraryBenchmark(): Benchmark {
  return {
    name: 'picture library',
    async run(): Promise<Figure[]> {
      const server = await startServer();
      try {
        const session = await signIn(server, await newAccount(server, true));
        const stored: string[] = [];
        for (let index = 0; index < pictures; index++) {
          const body = new FormData();
          const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${index + 1} 1"/>`;
          body.append('picture', new Blob([svg], { type: 'image/svg+xml' }), 'desenho.svg');
          const reply = await consoleCall(server, 'POST', 'pictures', { session, body });
          stored.push(String(reply.body.path));
        }
        const db = server.app.db;
        // The baseline list is filtered by this same subcategory, so it covers the inserted rows.
        const { id: subcategoryId } = await db
          .selectFrom('symbol_subcategories')
          .select('id')
          .orderBy('id')
          .executeTakeFirstOrThrow();
        // Multiples of 3 taken modulo 150 give only 0, 3, … 147: the rows name 50 of the uploaded
        // pictures and leave 250 for the unused view.
        const rows = Array.from({ length: symbols }, (_, index) => ({
          title: `Símbolo ${String(index).padStart(5, '0')}`,
          body: explanation,
          img:
            index % 3 === 0
              ? (stored[index % (pictures / 2)] ?? '/media/symbols/retitude.svg')
              : '/media/symbols/retitude.svg',
          subcategory_id: subcategoryId,
        }));
        // SQLite caps the values one statement may bind; 500 rows of four columns bind 2,000,
        // where all the rows at once would bind 40,000.
        for (let start = 0; start < rows.length; start += 500) {
          await db
            .insertInto('symbols')
            .values(rows.slice(start, start + 500))
            .execute();
        }
        const call = (route: string) => consoleCall(server, 'GET', route, { session });
        const list = `content/symbols?parent=${subcategoryId}`;
        const figures: Figure[] = [];
        for (const [label, route] of [
          ['page 1', 'pictures'],
          ['the unused', 'pictures?show=unused'],
        ] as const) {
          // This call stays outside the samples and stops the run before an error reply could be
          // timed as a figure.
          const reply = await call(route);
          if (reply.status !== 200) throw new Error(`the library answered ${reply.status}`);
          const library = await timed(() => call(route));
          const symbolsPage = await timed(() => call(list));
          figures.push({
            name: `picture library of ${pictures} pictures over ${symbols} symbols, ${label}, against the console's first page of those symbols`,
            value: library,
            unit: 'ms',
            baseline: symbolsPage,
          });
        }
        return figures;
      } finally {
        await server.close();
      }
    },
  };
}
