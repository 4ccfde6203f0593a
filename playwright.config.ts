import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';

const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    // A worker that answers requests itself would hide them from page.route stubs; the tests of
    // the installable app allow it where they need it.
    serviceWorkers: 'block',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    // The browser tests' own build, with the test probe, apart from the product's dist/.
    command:
      'npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn && npx tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: 'test-results/e2e-data',
      DIST_DIR: 'dist-e2e',
      RESET_DATA: '1',
      // Every test's accounts, and the browsers of four workers at once, come from this one
      // machine: past the per-address connection cap, a page's assets were held unanswered.
      REQUEST_LIMIT_FACTOR: '1000',
      MAX_CONNECTIONS_PER_ADDRESS: '1000',
    },
    stdout: 'pipe',
    timeout: 180_000,
  },
});
