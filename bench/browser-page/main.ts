// The bench page: the built box database and codec, driven from bench/run.ts through Playwright.
import { PostEntity } from '../../src/app/models/entities/post/post-entity';
import { PostEntityAdapter } from '../../src/app/models/entities/post/post-entity-adapter';
import { BoxDatabase } from '../../src/platform/box-database/box-database';
import type { BoxStorage } from '../../src/platform/box-database/box-storage';
import { indexedDbStorage } from '../../src/platform/box-database/indexed-db-storage';
import { defaultMonteCarloRunner } from '../../src/app/screens/calculator/stack-up/monte-carlo-runner';
import { SeededRandom } from '../../src/app/screens/calculator/stack-up/seeded-random';
import type { StackLink } from '../../src/app/screens/calculator/stack-up/stack-up-chain';
import { benchPosts } from '../bench-posts';
import { measureCodec, type CodecMeasure } from '../codec-measure';

interface Timed {
  readonly ms: number;
  readonly count: number;
}

declare global {
  interface Window {
    bench: {
      codec(count: number): CodecMeasure;
      /** Stores `count` posts in the box "posts" of a fresh home. */
      fill(home: string, count: number): Promise<number>;
      /** Opens the box as the app does: connection, every record read and checked. */
      openBox(home: string): Promise<Timed>;
      /**
       * The box database's own work at open: the stored entries are read first, untimed, and
       * handed to the open by a store that does no I/O.
       */
      openOwnWork(home: string): Promise<Timed>;
      /** Opens the box and reads every record, so that each is decoded. */
      openAndReadAll(home: string): Promise<Timed>;
      /** The baseline: a connection and one getAll of the same stored values. */
      rawGetAll(home: string): Promise<Timed>;
      /**
       * The stack-up's Monte Carlo of `count` assemblies of a 10-link chain in its worker, as
       * the calculator runs it, with the longest task the page's own thread ran meanwhile.
       */
      monteCarloInWorker(count: number): Promise<Timed & { readonly longestTaskMs: number }>;
      /** The baseline: a bare loop drawing the same normal numbers and summing each chain. */
      plainDraws(count: number): Timed;
    };
  }
}

function database(home: string, storage?: BoxStorage): BoxDatabase {
  const database = storage ? new BoxDatabase(storage) : new BoxDatabase();
  database.init(home);
  database.registerAdapter(new PostEntityAdapter());
  return database;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Ten links, one uniform, most one-sided: the chain of a small gearbox. */
const benchChain: readonly StackLink[] = Array.from({ length: 10 }, (_, index) => ({
  name: `Cota ${index + 1}`,
  nominal: 10 + index,
  upper: 0.02 * (index % 3),
  lower: -0.01 * (index + 1),
  direction: index === 0 ? 1 : -1,
  distribution: index === 4 ? 'uniform' : 'normal',
}));

const monteCarlo = defaultMonteCarloRunner();

window.bench = {
  codec: (count) => measureCodec(count),

  async monteCarloInWorker(count) {
    let longestTaskMs = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longestTaskMs = Math.max(longestTaskMs, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const limits = { lower: undefined, upper: undefined };
    const start = performance.now();
    const result = await monteCarlo.run(
      { links: benchChain, count, seed: 286, limits },
      () => undefined,
      new AbortController().signal,
    );
    const ms = performance.now() - start;
    // Long tasks are reported after they end: give the last one its turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.disconnect();
    return { ms, count: result.count, longestTaskMs };
  },

  plainDraws(count) {
    const start = performance.now();
    const random = new SeededRandom(286);
    const gaps = new Float64Array(count);
    for (let index = 0; index < count; index++) {
      let gap = 0;
      for (let link = 0; link < benchChain.length; link++) gap += random.nextNormal();
      gaps[index] = gap;
    }
    gaps.sort();
    return { ms: performance.now() - start, count: gaps.length };
  },

  async fill(home, count) {
    const box = await database(home).openBox('posts', PostEntity);
    for (const post of benchPosts(count)) void box.put(post.id, new PostEntity(post));
    await box.settled();
    return box.length;
  },

  async openBox(home) {
    const start = performance.now();
    const box = await database(home).openBox('posts', PostEntity);
    return { ms: performance.now() - start, count: box.length };
  },

  async openOwnWork(home) {
    const read = await (await indexedDbStorage.open(home, 'posts')).readAll();
    // The values as plain arrays: nothing of the browser's left to do when the open reads them.
    const entries = { keys: [...read.keys], values: [...read.values] };
    const handOver: BoxStorage = {
      open: async () => ({ readAll: async () => entries, write: async () => undefined }),
    };
    const start = performance.now();
    const box = await database(home, handOver).openBox('posts', PostEntity);
    return { ms: performance.now() - start, count: box.length };
  },

  async openAndReadAll(home) {
    const start = performance.now();
    const box = await database(home).openBox('posts', PostEntity);
    const count = box.values.length;
    return { ms: performance.now() - start, count };
  },

  async rawGetAll(home) {
    const start = performance.now();
    const db = await request(indexedDB.open(`${home}/posts`, 1));
    const values = await request(db.transaction('records').objectStore('records').getAll());
    const ms = performance.now() - start;
    db.close();
    return { ms, count: values.length };
  },
};
