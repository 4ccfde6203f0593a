// Benchmarks print one figure a line: "name: value unit (baseline: value unit, ratio: r)".
// Each module measures its own baseline in the same run; add a module to the list to add one.
import { buildAndServe, type BuiltApp } from './app-build.ts';
import { appSizeBenchmark } from './app-size.bench.ts';
import { boxOpenBenchmark } from './box-open.bench';
import { consoleListBenchmark } from './console-list.bench.ts';
import { pictureLibraryBenchmark } from './picture-library.bench.ts';
import { contentServerBenchmark } from './content-server.bench.ts';
import { contentServerInstancesBenchmark } from './content-server-instances.bench.ts';
import { lighthouseBenchmark } from './lighthouse.bench.ts';
import { loginFloodBenchmark } from './login-flood.bench.ts';
import { cachedGetFloodBenchmark } from './cached-get-flood.bench.ts';
import { openBrowserBench, type BrowserBench } from './browser-bench';
import { feedRenderBenchmark } from './feed-render.bench';
import { libraryFetchBenchmark } from './library-fetch.bench';
import { formatFigure, type Benchmark } from './figure';
import { recordCodecBenchmark } from './record-codec.bench';
import { stackUpBenchmark } from './stack-up.bench';
import { symbolSearchBenchmark } from './symbol-search.bench';
import { workbenchBenchmark } from './workbench.bench';

// One Chromium and one bench page, opened by the first module that needs them.
let browser: Promise<BrowserBench> | undefined;
const sharedBrowser = () => (browser ??= openBrowserBench());
// One production build served by the content server, made by the first module that needs it.
let app: Promise<BuiltApp> | undefined;
const sharedApp = () => (app ??= buildAndServe());

const benchmarks: readonly Benchmark[] = [
  recordCodecBenchmark(sharedBrowser),
  boxOpenBenchmark(sharedBrowser),
  appSizeBenchmark(sharedApp),
  lighthouseBenchmark(sharedApp),
  contentServerBenchmark(),
  consoleListBenchmark(),
  pictureLibraryBenchmark(),
  contentServerInstancesBenchmark(),
  loginFloodBenchmark(sharedApp),
  cachedGetFloodBenchmark(),
  feedRenderBenchmark(sharedBrowser, sharedApp),
  libraryFetchBenchmark(sharedBrowser, sharedApp),
  symbolSearchBenchmark(sharedBrowser, sharedApp),
  workbenchBenchmark(sharedBrowser, sharedApp),
  stackUpBenchmark(sharedBrowser),
];

// `npm run bench -- lighthouse` runs only the benchmarks whose name holds one of the words.
const only = process.argv.slice(2);
const chosen = benchmarks.filter(
  (benchmark) => only.length === 0 || only.some((word) => benchmark.name.includes(word)),
);

try {
  for (const benchmark of chosen) {
    try {
      for (const figure of await benchmark.run()) console.log(formatFigure(figure));
    } catch (error) {
      console.log(`${benchmark.name}: failed (${String(error)})`);
      process.exitCode = 1;
    }
  }
} finally {
  await (await browser)?.close();
  await (await app)?.close();
}
