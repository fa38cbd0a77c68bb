import { defineConfig } from '@playwright/test';

import { chromiumPath, suiteBaseUrl } from './e2e/support/suiteEnv';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Builds the web app when stale and starts the local back end on a free port for the run.
  globalSetup: './e2e/support/globalSetup.ts',
  // One server and one browser at a time: the flows share the server's data folder.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    // Workers are started after the global set-up, which sets the address.
    baseURL: suiteBaseUrl(),
    launchOptions: { executablePath: chromiumPath() },
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
