import { defineConfig, devices } from '@playwright/test';

/**
 * Browser tests drive Debian's Chromium against the production build, served by an
 * in-process simulator per worker (see e2e/fixtures.ts), so workers never share state.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  // One retry on CI only: a test that needs it is reported as flaky in the run's output.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: 'test-results/reports/browser.json' }],
    ['./e2e/fault-count-reporter.ts'],
  ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // The browser build's offline cache would answer requests that tests route or count;
    // e2e/offline-start.spec.ts lets it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
