import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';

/** Every emitted file of a build of the app in `mode`: its path and its text. */
async function buildApp(mode: string): Promise<{ file: string; text: string }[]> {
  const outDir = await mkdtemp(path.join(tmpdir(), `velmora-${mode}-`));
  try {
    await build({
      mode,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const files = await readdir(outDir, { recursive: true, withFileTypes: true });
    return Promise.all(
      files
        .filter((entry) => entry.isFile())
        .map(async (entry) => {
          const full = path.join(entry.parentPath, entry.name);
          return { file: path.relative(outDir, full), text: await readFile(full, 'latin1') };
        }),
    );
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Where a build mentions the browser-test probe: by file name, by its global, by its chunk. */
function probeTraces(files: { file: string; text: string }[]): string[] {
  return files.flatMap(({ file, text }) => [
    ...(file.includes('e2e-probe') ? [`${file}: named after the probe`] : []),
    ...(text.includes('__velmora') ? [`${file}: holds __velmora`] : []),
    ...(text.includes('e2e-probe') ? [`${file}: refers to the probe's chunk`] : []),
  ]);
}

test.describe('the browser-test probe', () => {
  test.describe.configure({ mode: 'serial' });
  test.setTimeout(180_000);

  test('is built into the browser tests’ bundle, chunk and precache entry included', async () => {
    const traces = probeTraces(await buildApp('e2e'));
    expect(traces.some((trace) => trace.endsWith('named after the probe'))).toBe(true);
    expect(traces.some((trace) => trace.startsWith('sw.js'))).toBe(true);
  });

  test('leaves no trace in a production build: no chunk, no precache entry, no global', async () => {
    expect(probeTraces(await buildApp('production'))).toEqual([]);
  });
});
