import { describe, expect, it } from 'vitest';
import { SearchController, type SearchTimers } from './search-controller';

/** Timers that run only when told to. */
function manualTimers() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  const timers: SearchTimers = {
    setTimeout: (run) => {
      waiting.set(next, run);
      return next++;
    },
    clearTimeout: (handle) => waiting.delete(handle as number),
  };
  const runAll = async () => {
    const runs = [...waiting.values()];
    waiting.clear();
    runs.forEach((run) => run());
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { timers, runAll, count: () => waiting.size };
}

function setUp(stored: string[] = ['solda', 'planeza']) {
  const queries: string[] = [];
  const clock = manualTimers();
  const search = new SearchController<string>(
    (query) => {
      queries.push(query);
      return Promise.resolve(stored.filter((entry) => entry.includes(query.trim())));
    },
    { delayMs: 150, timers: clock.timers },
  );
  return { search, queries, clock, stored };
}

describe('SearchController', () => {
  it('searches once, for the last text, when typing pauses', async () => {
    const { search, queries, clock } = setUp();
    for (const text of ['s', 'so', 'sol']) search.setText(text);
    expect(search.text).toBe('sol');
    expect(queries).toEqual([]);
    expect(search.isSearching).toBe(false);
    await clock.runAll();
    expect(queries).toEqual(['sol']);
    expect(search).toMatchObject({ query: 'sol', results: ['solda'], isSearching: true });
  });

  it('clearing shows the list again at once and drops the search still waiting', async () => {
    const { search, queries, clock } = setUp();
    search.setText('pla');
    await clock.runAll();
    search.setText('plan');
    search.clear();
    expect(clock.count()).toBe(0);
    expect(search).toMatchObject({ text: '', query: '', results: [], isSearching: false });
    expect(queries).toEqual(['pla']);
  });

  it('a blank text is no search', async () => {
    const { search, queries, clock } = setUp();
    search.setText('   ');
    await clock.runAll();
    expect(search.isSearching).toBe(false);
    expect(queries).toEqual([]);
  });

  it('reads the records stored when it runs, not when typing started', async () => {
    const { search, clock, stored } = setUp();
    search.setText('filete');
    stored.push('solda de filete');
    await clock.runAll();
    expect(search.results).toEqual(['solda de filete']);
  });

  it('a search that ends after a later one, or fails, leaves the later results', async () => {
    const answers: Record<string, Promise<readonly string[]>> = {};
    let finishSlow: (list: readonly string[]) => void = () => undefined;
    answers.sol = new Promise((resolve) => (finishSlow = resolve));
    answers.solda = Promise.resolve(['solda']);
    answers.x = Promise.reject(new Error('index'));
    const search = new SearchController<string>((query) => answers[query] ?? Promise.resolve([]));
    search.text = 'sol';
    const slow = search.run();
    search.text = 'solda';
    await search.run();
    finishSlow(['soldagem']);
    await slow;
    expect(search).toMatchObject({ query: 'solda', results: ['solda'] });
    search.text = 'x';
    await search.run();
    expect(search).toMatchObject({ query: 'x', results: [] });
  });
});
