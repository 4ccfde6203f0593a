/*
 * Times the workbench on an emulated phone with a slowed processor: opening the history page,
 * saving a calculation and exporting a report. `instrument` runs in the page and keeps click
 * times, long tasks and the first object URL; the helpers on this side start waits, tap, and read
 * those numbers back through `page.evaluate`. The run first visits the app so that its databases
 * exist, then fills the history, then takes `ROUNDS` samples of each action. Each
 * `openCalculators` call loads the page anew, which resets the page-side record, so readings have
 * to be taken before the next call.
 */
import { devices, type Browser, type Locator, type Page } from 'playwright-core';
import { HistoryEntryEntityAdapter } from '../src/app/models/entities/history-entry/history-entry-entity-adapter';
import { historyEntityOf } from '../src/app/models/entities/history-entry/history-entry';
import { HISTORY_LIMIT } from '../src/app/shared/workbench/history-controller';
import { BinaryWriter } from '../src/platform/box-database/binary-writer';
import type { BuiltApp } from './app-build.ts';
import type { BrowserBench } from './browser-bench';
import { median, type Benchmark } from './figure';

const ROUNDS = 5;
/** Lighthouse's phone: a processor four times slower than this machine's. */
const CPU_SLOWDOWN = 4;

/**
 * Installed before the app runs: `window.workbenchBench.wait(selector)` resolves two animation
 * frames after an element matching `selector` is in the page (so that its frame has been
 * painted), with the time since the last click; every long task is kept, and the moment a
 * file is first handed to the browser (`URL.createObjectURL`, the report's download) or to
 * the share sheet. Plain text: see feed-render.bench.ts.
 */
const instrument = `
  let lastClick = 0;
  document.addEventListener('click', (event) => (lastClick = event.timeStamp), true);
  const bench = (window.workbenchBench = { tasks: [], fileAt: undefined });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const makeUrl = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    bench.fileAt ??= performance.now() - lastClick;
    return makeUrl(blob);
  };
  bench.wait = (selector) =>
    new Promise((resolve) => {
      const done = () =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - lastClick)));
      if (document.querySelector(selector)) return done();
      new MutationObserver((_, observer) => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        done();
      }).observe(document, { childList: true, subtree: true });
    });
  bench.longestSince = (since) =>
    Math.max(0, ...bench.tasks.filter(([start, length]) => start + length > since).map(([, l]) => l));
`;

/**
 * Typed view of what the `instrument` string puts on `window`. The compiler does not look inside
 * that string, so a member renamed there has to be renamed here too. `fileAt` stays undefined
 * until the page makes its first object URL.
 */
interface BenchWindow {
  workbenchBench: {
    wait(selector: string): Promise<number>;
    longestSince(since: number): number;
    fileAt: number | undefined;
  };
}

/**
 * Start this before the tap and await it after. Awaited first, it would hold back the very tap it
 * waits for; started late, it would find the element already there and count the delay as drawing
 * time.
 */
const waitFor = (page: Page, selector: string) =>
  page.evaluate(
    (wanted) => (window as unknown as BenchWindow).workbenchBench.wait(wanted),
    selector,
  );

/**
 * The wait ends at the first match, so one `output` inside a labelled section counts as a
 * calculator being drawn.
 */
const CALCULATOR_DRAWN = 'section[aria-labelledby] output';
const HISTORY_DRAWN = 'ul[aria-label="Cálculos salvos"] li';

/** `HISTORY_LIMIT` saved calculations as the app stores them: type id, then the record's body. */
function storedEntries(): { key: number; bytes: number[] }[] {
  // One writer serves every record, so it is reset before each. Ids run from 1 to `HISTORY_LIMIT`,
  // saved one minute apart, and every third (3, 6, 9 and so on) is a failing result, so the list
  // holds both tones.
  const adapter = new HistoryEntryEntityAdapter();
  const writer = new BinaryWriter();
  return Array.from({ length: HISTORY_LIMIT }, (_, index) => {
    const id = index + 1;
    writer.reset();
    writer.writeByte(adapter.typeId);
    adapter.write(
      writer,
      historyEntityOf({
        id,
        calculator: 'position',
        name: `Furo ${id} — peça ${1000 + id}`,
        savedAt: Date.UTC(2026, 0, 1) + id * 60_000,
        inputs: { size: '12,2', upper: '0,2', lower: '-0,2', tolerance: '0,2', unit: 'mm' },
        sheet: {
          standard: 'ISO',
          unit: 'mm',
          inputs: [{ label: 'Tamanho nominal', value: '12,2 mm' }],
          results: [{ label: 'Posição medida', value: '0,500 mm', formula: 'Posição medida = …' }],
          main: {
            label: 'Resultado',
            value: id % 3 === 0 ? 'Fora da tolerância' : 'Dentro da tolerância',
            tone: id % 3 === 0 ? 'fail' : 'pass',
          },
        },
      }),
    );
    // The spread copies the bytes out before the writer is reset for the next record. Plain
    // numbers travel as an argument into the page, where they become a `Uint8Array` again.
    return { key: id, bytes: [...writer.toBytes()] };
  });
}

/**
 * The context is returned with the page because the caller has to close it.
 */
async function phonePage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
    acceptDownloads: true,
  });
  // Has to precede the first navigation. The script then runs again in each new document, ahead of
  // the app's own code.
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Opens the calculator tab, returning the time from the tap until a calculator is drawn. */
async function openCalculators(page: Page): Promise<number> {
  // Loading afresh and waiting for the "Home" button keeps start-up out of the result, which
  // counts from the click on "Calculadoras".
  await page.goto('/');
  await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
  const drawn = waitFor(page, CALCULATOR_DRAWN);
  await page.getByRole('button', { name: 'Calculadoras', exact: true }).click();
  return drawn;
}

/**
 * Expects the calculator tab to be open already. The decimal commas are typed as a user would type
 * them, and the modifier takes two clicks because its options sit in a list that opens first.
 */
async function typeWorkedExample(page: Page): Promise<void> {
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('Tamanho').fill('10');
  await field('Tolerância Inf.').fill('-0,1');
  await field('Tolerância Sup.').fill('0,2');
  await field('Tolerância Geo.').fill('0,05');
  await page.getByRole('combobox', { name: 'Modificador' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'MMC' }).click();
}

/**
 * Where to tap what `locator` finds, found before the measured moment: Playwright's own click
 * checks what it hits from a listener of its own, inside the very task measured, and finding
 * the element runs Playwright's script in the page.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor();
  // The box is in viewport coordinates, the same that `page.mouse` takes: x 20 and width 100 give
  // a tap at 70. Neither call scrolls, so the element has to be in view already.
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const tap = (page: Page, { x, y }: { x: number; y: number }) => page.mouse.click(x, y);

/**
 * A task counts when it ends after `since`, with its full length: one starting at 90 and lasting
 * 60 ends at 150 and gives 60 for a `since` of 100. The browser reports tasks from 50 ms up, so 0
 * means that none was that long.
 */
const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (start) => (window as unknown as BenchWindow).workbenchBench.longestSince(start),
    since,
  );
/**
 * Read from the page's clock, not Node's, because the long tasks' start times are on that same
 * clock. The value loses its meaning after a navigation, which starts the clock again.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

export function workbenchBenchmark(
  _browser: () => Promise<BrowserBench>,
  app: () => Promise<BuiltApp>,
): Benchmark {
  return {
    name: 'workbench: history page, saving, report',
    async run() {
      const { origin } = await app();
      // The bench page serves just to reach the running browser; the measurements get a context of
      // their own with phone settings.
      const chromium = (await _browser()).page.context().browser();
      if (!chromium) throw new Error('the bench page has no browser');
      const { context, page } = await phonePage(chromium, origin);
      try {
        // One visit makes the boxes; then the full history is written as the app stores it.
        await openCalculators(page);
        await page.getByRole('button', { name: 'Histórico', exact: true }).waitFor();
        await page.evaluate(
          (entries) =>
            new Promise<void>((resolve, reject) => {
              // Opened without a version, so the existing database is used as it is. Without the
              // visit above, this would create an empty one that has no `records` store, and the
              // transaction would throw.
              const open = indexedDB.open('velmora/calculation_history');
              open.onsuccess = () => {
                const tx = open.result.transaction('records', 'readwrite');
                for (const { key, bytes } of entries) {
                  tx.objectStore('records').put(Uint8Array.from(bytes), key);
                }
                // Resolving on the transaction's completion, not on the single puts, makes sure
                // that the whole history is committed before the first round reads it.
                tx.oncomplete = () => {
                  open.result.close();
                  resolve();
                };
                tx.onerror = () => reject(tx.error);
              };
              open.onerror = () => reject(open.error);
            }),
          storedEntries(),
        );

        const tab: number[] = [];
        const history: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          // The page is loaded again in each round, so the history page is opened from a new
          // document every time. The same call supplies the baseline sample.
          tab.push(await openCalculators(page));
          const button = await centreOf(
            page.getByRole('button', { name: 'Histórico', exact: true }),
          );
          const drawn = waitFor(page, HISTORY_DRAWN);
          await tap(page, button);
          history.push(await drawn);
        }

        // Saving: the longest task from the tap on "Salvar" on, against typing the example.
        const typing: number[] = [];
        const saving: number[] = [];
        const firstByte: number[] = [];
        // Starts below any real count, so that even a count of 0 from the first round replaces it.
        // Both counters keep the largest value over the rounds.
        let pdfBefore = -1;
        let pdfFetched = 0;
        for (let round = 0; round < ROUNDS; round++) {
          await openCalculators(page);
          // Taken once the calculator is drawn, so tasks that ended while the page was starting
          // are left out of the typing figure.
          const typedFrom = await now(page);
          await typeWorkedExample(page);
          typing.push(await longestSince(page, typedFrom));
          await page.getByRole('button', { name: 'Salvar no histórico' }).first().click();
          await page.getByRole('textbox', { name: 'Nome do cálculo' }).fill(`Bancada ${round}`);
          const button = await centreOf(page.getByRole('button', { name: 'Salvar', exact: true }));
          // Marked after the name is filled in, so that opening the dialog and typing the name do
          // not count as saving.
          const savedFrom = await now(page);
          await tap(page, button);
          await page.getByText('Cálculo salvo no histórico.').waitFor();
          // Work may go on after the message shows, and the observer delivers its entries later
          // than the tasks themselves; the pause lets both arrive before the reading.
          await page.waitForTimeout(300);
          saving.push(await longestSince(page, savedFrom));

          // The report, on a fresh page each round: its code is fetched at this tap.
          const pdfFiles = () =>
            page.evaluate(
              () =>
                performance
                  .getEntriesByType('resource')
                  .filter((entry) => /report-document|Roboto-.*\.ttf/.test(entry.name)).length,
            );
          // Counts the matching files this document has loaded so far, before the export is
          // tapped. The difference to the second count is what the tap itself fetched.
          const before = await pdfFiles();
          pdfBefore = Math.max(pdfBefore, before);
          // Listening starts before the click, or a quick download could be over before anyone
          // waits for it.
          const download = page.waitForEvent('download');
          await page.getByRole('button', { name: 'Exportar relatório' }).first().click();
          await download;
          // Time from the last click to the first object URL; `NaN` marks a round in which none
          // was made.
          firstByte.push(
            (await page.evaluate(() => (window as unknown as BenchWindow).workbenchBench.fileAt)) ??
              Number.NaN,
          );
          pdfFetched = Math.max(pdfFetched, (await pdfFiles()) - before);
        }

        const tabDrawn = median(tab);
        // Times on screen are medians, but saving reports its worst round: tasks of 0, 62, 0, 55
        // and 0 ms give 62, over the goal of 50, where a median would give 0. The typing baseline
        // is held at 1 or more, since it is 0 when no long task occurred.
        return [
          {
            name: `history page with ${HISTORY_LIMIT} entries on screen after the tap, phone`,
            value: median(history),
            unit: 'ms',
            baseline: tabDrawn,
            baselineUnit: 'ms calculator tab drawn after its tap',
            goal: { of: 'value', atMost: 100 },
          },
          {
            name: 'longest task from the tap on "Salvar" until saved, phone',
            value: Math.max(...saving),
            unit: 'ms',
            baseline: Math.max(1, ...typing),
            baselineUnit: 'ms longest task typing the calculation',
            goal: { of: 'value', atMost: 50 },
          },
          {
            name: 'report: first byte of the PDF after the tap, first report of a page, phone',
            value: median(firstByte),
            unit: 'ms',
            baseline: tabDrawn,
            baselineUnit: 'ms calculator tab drawn after its tap',
            goal: { of: 'value', atMost: 1000 },
          },
          {
            name: 'report code and font fetched before the first report',
            value: pdfBefore,
            unit: 'files',
            baseline: pdfFetched,
            baselineUnit: 'files fetched by the first report',
            goal: { of: 'value', atMost: 0 },
          },
        ];
      } finally {
        // Runs after a failed step too. The browser itself stays open, as it was handed in by the
        // caller.
        await context.close();
      }
    },
  };
}
