import { devices, type Browser, type Page } from 'playwright-core';
import { buildApp } from '../server/src/app.ts';
import type { ContentSeed } from '../server/src/repository/records.ts';
import { settingDefaults } from '../shared/settings-defaults';
import { SEARCH_DELAY_MS } from '../src/app/utils/search/search-controller';
import type { BuiltApp } from './app-build.ts';
import type { BrowserBench } from './browser-bench';
import { perSizeBenchmark } from './per-size-benchmark';
import { median, type Benchmark, type Figure } from './figure';

const SIZES = [1_000, 10_000];
const ROUNDS = 5;
/** What a search may add to drawing the grid: the goal printed when it is missed. */
const GOAL_RATIO = 2;

const words = [
  'cilindricidade',
  'planicidade',
  'retitude',
  'circularidade',
  'paralelismo',
  'inclinação',
  'posição',
  'simetria',
  'batimento',
  'perfil',
  'superfície',
  'referência',
  'diâmetro',
  'raio',
  'solda',
  'filete',
  'chanfro',
  'rosca',
  'furo',
  'eixo',
  'rugosidade',
  'acabamento',
  'zona',
  'tolerância',
  'material',
  'contorno',
  'envoltória',
  'tangente',
  'projetada',
  'cota',
];
const word = (n: number) => words[n % words.length] as string;

/** `size` symbols in one subcategory, titles and bodies drawn from a shop-floor vocabulary. */
function seedOf(size: number): ContentSeed {
  const symbols = Array.from({ length: size }, (_, i) => ({
    title: `${word(i)} ${word(i * 7 + 3)} ${i}`,
    body: `Controle de ${word(i * 3 + 1)} com ${word(i * 11 + 5)} e ${word(i * 13 + 2)}.`,
    img: '/media/symbols/retitude.svg',
  }));
  return {
    posts: [],
    symbolCategories: [{ name: 'Banco', subcategories: [{ name: 'Todos', symbols }] }],
    videoCategories: [],
  };
}

/**
 * Installed before the app runs: `window.searchBench.wait(name)` resolves two animation frames
 * after the first symbol card appears in the region `name` (so that the frame holding it has
 * been painted), with the time from the last key press or click until then.
 */
const instrument = `
  let lastInput = 0;
  for (const type of ['keydown', 'click'])
    document.addEventListener(type, (event) => (lastInput = event.timeStamp), true);
  window.searchBench = {
    wait: (name) =>
      new Promise((resolve) => {
        const seen = () =>
          [...document.querySelectorAll('section[aria-label]')].some(
            (region) => region.getAttribute('aria-label') === name && region.querySelector('img, p'),
          );
        const done = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - lastInput)));
        if (seen()) return done();
        new MutationObserver((_, observer) => {
          if (!seen()) return;
          observer.disconnect();
          done();
        }).observe(document, { childList: true, subtree: true });
      }),
  };
`;

const waitFor = (page: Page, region: string) =>
  page.evaluate(
    (name) =>
      (
        window as unknown as { searchBench: { wait(name: string): Promise<number> } }
      ).searchBench.wait(name),
    region,
  );

interface Round {
  readonly grid: number;
  readonly firstSearch: number;
  readonly laterSearch: number;
  readonly typed: number;
}

/** One fresh page, the API cut off: the grid drawn from the device, then three searches. */
async function oneRound(page: Page): Promise<Round> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await page.getByRole('button', { name: 'Banco', exact: true }).click();
  let drawn = waitFor(page, 'Símbolos');
  await page.getByRole('button', { name: 'Todos', exact: true }).click();
  const grid = await drawn;

  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Buscar símbolo' });
  // The first search builds the index; Enter runs it without the typing pause.
  await field.fill('cilindricidade');
  drawn = waitFor(page, 'Resultados para “cilindricidade”');
  await field.press('Enter');
  const firstSearch = await drawn;

  await field.fill('solda');
  drawn = waitFor(page, 'Resultados para “solda”');
  await field.press('Enter');
  const laterSearch = await drawn;

  // As typed: the last key, then the pause, then the search.
  await field.fill('rosc');
  drawn = waitFor(page, 'Resultados para “rosca”');
  await field.press('a');
  const typed = await drawn;
  return { grid, firstSearch, laterSearch, typed };
}

async function measureSize(browser: Browser, size: number, distDir: string): Promise<Figure[]> {
  const server = await buildApp({
    databaseFile: ':memory:',
    seed: seedOf(size),
    authorization: settingDefaults.VITE_API_AUTHORIZATION,
    distDir,
  });
  const baseURL = await server.listen({ port: 0, host: '127.0.0.1' });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  try {
    await context.addInitScript(instrument);
    const page = await context.newPage();
    // One on-line visit stores the whole subcategory on the device.
    await page.goto('/');
    await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
    await page.getByRole('button', { name: 'Banco', exact: true }).click();
    await page.getByRole('button', { name: 'Todos', exact: true }).click();
    await page.waitForFunction(
      (wanted) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('velmora/symbols');
          open.onsuccess = () => {
            const counting = open.result.transaction('records').objectStore('records').count();
            counting.onsuccess = () => {
              open.result.close();
              resolve(counting.result >= wanted);
            };
          };
          open.onerror = () => resolve(false);
        }),
      size,
      { polling: 200, timeout: 120_000 },
    );
    // From now on every list comes from the device, as off-line.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await oneRound(page));

    const grid = median(rounds.map((round) => round.grid));
    const figure = (name: string, key: keyof Round, pause = 0): Figure => {
      const value = median(rounds.map((round) => round[key]));
      const goal = pause > 0 ? `${pause} ms + ${GOAL_RATIO}× the grid` : `${GOAL_RATIO}× the grid`;
      const missed = value - pause > grid * GOAL_RATIO ? `, goal ≤ ${goal}: missed` : '';
      return {
        name: `symbol search, ${size} stored symbols, ${name}${missed}, Chromium`,
        value,
        unit: 'ms',
        baseline: grid,
        baselineUnit: 'ms same grid drawn from the device without searching',
      };
    };
    return [
      figure('first search (index built) to first results on screen', 'firstSearch'),
      figure('later search to first results on screen', 'laterSearch'),
      figure(
        `last keystroke to first results on screen, ${SEARCH_DELAY_MS} ms typing pause included`,
        'typed',
        SEARCH_DELAY_MS,
      ),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * "Buscar símbolo" over 1,000 and 10,000 stored symbols, in Chromium against the content
 * server with the API cut off (as off-line): from the key that starts the search to the
 * first result cards on screen, beside the time the symbols level takes to draw its grid of
 * the same stored symbols from a tap.
 */
export function symbolSearchBenchmark(
  browser: () => Promise<BrowserBench>,
  app: () => Promise<BuiltApp>,
): Benchmark {
  return perSizeBenchmark('symbol search', SIZES, measureSize, browser, app);
}
